// /sms/: SMS codes for sign-in and registration (open before sign-in) and for the payment password and
// phone binding.
export const smsOps = {
  loginverifycodesmsbyapp: '/sms/allowed/loginverifycodesmsbyapp',
  getverifycodesms: '/sms/allowed/sendverifycodesmsbyphone',
  sendverifycodesmsbyregister: '/sms/allowed/sendverifycodesmsbyregister',
  sendpayverifycodesmsbyphone: '/sms/sendpayverifycodesmsbyphone',
  sendsetpasswdsmsbyphone: '/sms/sendsetpasswdsmsbyphone',
} as const
