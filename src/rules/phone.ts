// The two mainland mobile-number patterns of the app. Sign-in and registration accept any number that
// starts 13 to 19; the forms that pay an operator (top-ups, event sign-ups) want a number an operator
// actually hands out.
export const MOBILE_PHONE = /^1[3-9][0-9]{9,9}$/
export const OPERATOR_PHONE = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/

export function isMobilePhone(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' ? MOBILE_PHONE.test(String(value)) : false
}

export function isOperatorPhone(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' ? OPERATOR_PHONE.test(String(value)) : false
}

/** "13812345678" → "138****5678"; a text shorter than 7 characters is shown as it is. */
export function maskPhone(value: string | undefined): string {
  const text = value ?? ''
  if (text.length < 7) return text
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}
