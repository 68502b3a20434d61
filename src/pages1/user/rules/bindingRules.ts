// The rules of the account binding form, each with the message shown at its row.
import type { FieldRule } from 'vant'
import { MOBILE_PHONE } from '@/rules/phone'

const phoneRules = (required: string): FieldRule[] => [
  { required: true, message: required },
  { pattern: MOBILE_PHONE, message: '请输入正确的手机号码' },
]

export const bindingRules: Record<'userPhone' | 'code' | 'recommendPhone', FieldRule[]> = {
  userPhone: phoneRules('请输入手机号码'),
  code: [{ required: true, message: '请输入验证码' }],
  recommendPhone: phoneRules('请输入推荐人手机号'),
}
