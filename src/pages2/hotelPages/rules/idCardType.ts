// The certificates a hotel guest may present: the code sent, the short name shown in forms and the
// long name listed in the picker.
export const IdCardType = [
  { value: 0, name: '身份证', label: '居民身份证' },
  { value: 1, name: '临时身份证', label: '临时居民身份证' },
  { value: 2, name: '户口簿', label: '中华人民共和国居民户口簿' },
  { value: 3, name: '护照', label: '护照' },
  { value: 4, name: '海员证', label: '海员证' },
  { value: 5, name: '港澳通行证', label: '中华人民共和国往来港澳通行证' },
  { value: 6, name: '因公港澳通行证', label: '因公往来香港澳门特别行政区通行证' },
] as const

/** The short name of a code sent as a number or its text; empty for none. */
export function idCardName(code: unknown): string {
  return IdCardType.find((t) => String(t.value) === String(code))?.name ?? ''
}

/** "20241022" of a "YYYY-MM-DD" day: the calendar day as written, in any time zone. */
export function compactDay(day: unknown): string {
  return typeof day === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(day) ? day.replace(/-/g, '') : ''
}

/** "138 **** 678": the first and last three characters; a short number shows none of it. */
export function maskPhone(v: unknown): string {
  const t = typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  if (!t) return ''
  return t.length > 6 ? `${t.slice(0, 3)} **** ${t.slice(-3)}` : ' **** '
}

/** The first three characters, twelve asterisks and the last one; a short number shows none of it. */
export function maskIdCard(v: unknown): string {
  const t = typeof v === 'string' || typeof v === 'number' ? String(v) : ''
  if (!t) return ''
  return t.length > 4 ? `${t.slice(0, 3)}************${t.slice(-1)}` : '************'
}
