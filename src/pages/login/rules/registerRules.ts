// The field rules of both registration forms. The rules of a field run in order and the first that
// fails gives its message.
import type { FieldRule } from 'vant'
import { MOBILE_PHONE } from '@/rules/phone'

export interface RegisterForm {
  phone?: string
  password?: string
  confirmpass?: string
  verifycode?: string
  invitationCode?: string
}

const length = (v: unknown) => [...String(v ?? '')].length

/** `form` gives the record as it is now, so the confirmation compares with the password typed. */
export function registerRules(form: () => RegisterForm): Record<keyof RegisterForm, FieldRule[]> {
  return {
    phone: [
      { required: true, message: '请输入手机号码' },
      { pattern: MOBILE_PHONE, message: '请输入正确的手机号码' },
    ],
    verifycode: [{ required: true, message: '请输入验证码' }],
    password: [
      { required: true, message: '请设置密码' },
      { validator: (v: unknown) => length(v) >= 6, message: '密码长度过短！' },
      { validator: (v: unknown) => length(v) <= 20, message: '密码长度过长！' },
    ],
    confirmpass: [
      { required: true, message: '请确认密码' },
      {
        validator: (v: unknown) => String(v ?? '') === String(form().password ?? ''),
        message: '两次输入密码不一致！',
      },
    ],
    invitationCode: [{ required: true, message: '请输入邀请码' }],
  }
}
