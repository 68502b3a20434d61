// /user/: sign-in and registration (open before sign-in), the account, payment password, regions, files and
// images, store customer service, merchant entry, large merchants and business wallets.
import { recordOrEmpty, recordOrNull, records } from './read'
import { readCityIndex, readRegions, readRegionTree } from './readers'
import type {
  BankBranch,
  FanRecord,
  LargeBankInfo,
  LargeMerchantInfo,
  PayPasswdState,
  StoreEntry,
  UserRecord,
} from './types'

export const userOps = {
  userloginApp: '/user/allowed/loginbyapp',
  verifycodeloginbyapp: '/user/allowed/verifycodeloginbyapp',
  userlogin: '/user/allowed/userlogin',
  userregister: '/user/allowed/userregister',
  getendappversion: '/user/allowed/getendappversion',
  getisblack: '/user/allowed/getisblack',
  getuserwallet: { path: '/user/allowed/getuserwalletbyjscode', read: recordOrEmpty<UserRecord>() },
  getphoneisauth: '/user/getphoneisauth',
  // The member's record once the chat platform's code is on file, with a session token when it gives one.
  userloginauth: { path: '/user/userloginauthonline', read: recordOrNull<Partial<UserRecord>>() },
  quituserloginauth: '/user/deleteuserauthonlinebyuserid',
  getmyphone: '/user/getuserphonebyencrypteddatabyiv',
  getuserinfobyusername: '/user/getuserinfobyusername',
  // The fans page: { pageIndex (from 1), pageMax (20) } → data: FanRecord[], the members whose recommender
  // is the signed-in member, newest first; an empty page past the end.
  getuserrecommendinfobyuseridbyusername: {
    path: '/user/getuserrecommendinfobyuseridbyusername',
    read: records<FanRecord>(),
  },
  getfastpaywxauthqrcode: '/user/getfastpaywxauthqrcode',
  getcontractcontent: '/user/getcontractcontent',
  agreecontractcontent: '/user/signagreementbyuserid',
  addcashwhitebyphone: '/user/addcashwhitebyphone',
  getcashwhitebyuserid: '/user/getcashwhitebyuserid',
  getuserpaypasswdbyuserid: {
    path: '/user/getuserpaypasswdbyuserid',
    read: recordOrEmpty<PayPasswdState>(),
  },
  resetuserpaypasswd: '/user/resetuserpaypasswd',
  // The change-password page: { oldPasswd, passwd } (six digits each) → msg to show; refused when no payment
  // password is set yet or the old one is wrong.
  updateuserpaypasswdbyuserid: '/user/updateuserpaypasswdbyuserid',
  getallprovince: { path: '/user/getallprovince', read: readRegions },
  getcitybyprovincecode: { path: '/user/getcitybyprovincecode', read: readRegions },
  getcountybycitycode: { path: '/user/getcountybycitycode', read: readRegions },
  getregion: { path: '/user/getnestedregion', read: readRegionTree },
  getnestedcity: { path: '/user/getnestedcity', read: readRegionTree },
  getnestedregions: '/user/getnestedregions',
  // `cityName`: the typed filter, the whole text (empty for every city). `data`: `CityIndex`.
  getallcitycodeandpingying: { path: '/user/getallcitycodeandpingying', read: readCityIndex },
  // Takes upload options (file path, file field name, form fields), not a form record.
  uploadfilebystorebusiness: { path: '/user/uploadfilebystorebusiness', reply: 'upload' },
  uploadfile: '/user/uploadfile',
  delImage: '/user/delfilebyfilepath',
  // These two answer image bytes, not an envelope: the wrapper finds no code in them, so the bytes arrive as
  // the rejection value.
  getinvitationqrcode: { path: '/user/getinvitationqrcodebyuserid', reply: 'binary' },
  createwxacodeunlimitbytes: { path: '/user/createwxacodeunlimitbytes', reply: 'binary' },
  getstorecustomerservicebybaseenable: '/user/getstorecustomerservicebybaseenable',
  // The store entry's state (`isPerfects`, `authStatus`, `authNote`); null when none was sent yet.
  getbusinessstoreonlinebyuserid: {
    path: '/user/getbusinessstoreonlinebyuserid',
    read: recordOrNull<Partial<StoreEntry>>(),
  },
  recallapplybusinessonline: '/user/recallapplybusinessonline',
  // The store part of the application as last sent, or empty `data` when none: `storeName`, `contactName`,
  // `contactPhone`, `provinceCode`/`provinceName`, `cityCode`/`cityName`, `countyCode`/`countyName`, `address`.
  getallbusinessinfobyuserid: {
    path: '/user/getallbusinessinfobyuserid',
    // The saved store part of the application, whose keys are the entry form's; null when none is saved.
    read: recordOrNull<Record<string, unknown>>(),
  },
  // Sends the same keys as getallbusinessinfobyuserid reads; puts the application under review (`authStatus` 0).
  addabusinessstoreonlineinfo: '/user/uploadbusinessstoreonlineinfo',
  addbusinesslicenseonlineinfo: '/user/uploadbusinesslicenseonlineinfo',
  getbusinesslicenseonlinebyuserid: '/user/getbusinesslicenseonlinebyuserid',
  addbusinesslegalinfoonlineinfo: '/user/uploadbusinesslegalinfoonlineinfo',
  getbusinesslegalinfoonlinebybusinessid: '/user/getbusinesslegalinfoonlinebybusinessid',
  addbusinessbankcardsonlineinfo: '/user/uploadbusinessbankcardsonlineinfo',
  getbusinessbankcardsonlinebyuserid: '/user/getbusinessbankcardsonlinebyuserid',
  getbankList: '/user/getallbankinfo',
  getallbankcanps: '/user/getallbankcanps',
  getletorgetRatio: '/user/getstoreonlinesubdivisionandpromotionsratiobybusinessid',
  setletorgetRatio: '/user/updatestoreonlineratiobyuserid',
  // A refusal (an application handed in, 961 a state that may not apply) carries the record in its `data`.
  getbusinesslargeinfobyuserid: {
    path: '/user/getbusinesslargeinfobyuserid',
    read: recordOrEmpty<LargeMerchantInfo>(),
  },
  addorupdatebusinesslargeinfo: '/user/addorupdatebusinesslargeinfo',
  getbusinesslargebankinfobylargeid: {
    path: '/user/getbusinesslargebankinfobylargeid',
    read: recordOrNull<Partial<LargeBankInfo>>(),
  },
  addorupdatebusinesslargebankinfo: '/user/addorupdatebusinesslargebankinfo',
  getlargeallbankcanps: { path: '/user/getlargeallbankcanps', read: records<Partial<BankBranch>>() },
  getallwalletbyuserid: '/user/getallbusinesswalletbyuserid',
  getwalletbyprivatekey: '/user/getwalletbyprivatekey',
  getwalletbyusernamebypasswd: '/user/getwalletbyusernamebypasswd',
  updatadefwalletbyuserid: '/user/updatebusinesswalletisdefaultbyid',
  delwalletbyuserid: '/user/delbusinesswalletbyid',
} as const
