// The rules of the account binding form, each with the message shown at its row.
import type { FieldRule } from 'vant'

export const PHONE_PATTERN = /^1[3-9][0-9]{9,9}$/

const phoneRules = (required: string): FieldRule[] => [
  { required: true, message: required },
  { pattern: PHONE_PATTERN, message: '请输入正确的手机号码' },
]

export const bindingRules: Record<'userPhone' | 'code' | 'recommendPhone', FieldRule[]> = {
  userPhone: phoneRules('请输入手机号码'),
  code: [{ required: true, message: '请输入验证码' }],
  recommendPhone: phoneRules('请输入推荐人手机号'),
}
