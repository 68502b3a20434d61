// How the stand-in reads what a form brings and rounds what it hands back. Every module reads a phone
// number, an amount or a JSON field the same way, and the phone patterns are the app's own, so a number
// the app lets through is one the server takes.
export { MOBILE_PHONE as PHONE, OPERATOR_PHONE } from '../src/rules/phone'

type Body = Record<string, string>

/** A payment password or an SMS code of six digits. */
export const SIX_DIGITS = /^\d{6}$/

/** Yuan to the cent. */
export const money = (n: number): number => Math.round(n * 100) / 100

/** The value of a JSON form field, or undefined when it is missing or not JSON. */
export function readJson(text: string | undefined): unknown {
  try {
    return JSON.parse(text ?? '')
  } catch {
    return undefined
  }
}

/**
 * An id list as the app sends it: comma-joined text ("12,15"), one plain id ("12"), or, from a caller
 * that left a list to the form encoder, its JSON text ("[12,15]").
 */
export function readIdList(text: string | undefined): string[] {
  const raw = (text ?? '').trim()
  if (raw.startsWith('[')) {
    const list = readJson(raw)
    if (Array.isArray(list)) return list.map((v) => String(v ?? '').trim()).filter(Boolean)
  }
  return raw
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
}

/** A numeric form field, or `fallback` when it is missing, empty or no number. */
export function numberField(body: Body, key: string, fallback = 0): number {
  const n = Number(body[key])
  return body[key] !== undefined && body[key] !== '' && Number.isFinite(n) ? n : fallback
}

/** A yes/no form field: "true" or "1". */
export const yesField = (body: Body, key: string): boolean => body[key] === 'true' || body[key] === '1'
