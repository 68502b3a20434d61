// The Kesh token's site and the marker the site expects in its `base` query key.
import { settings } from '@/config/settings'

const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz'

/** A whole number from `lower` up to, not including, `upper`; bounds that are not numbers count as 0. */
export function randomBetween(lower: unknown, upper: unknown, random: () => number = Math.random): number {
  const lo = Number(lower) || 0
  const hi = Number(upper) || 0
  return Math.floor(random() * (hi - lo)) + lo
}

/** Letter, two digits, letter, the same two digits, letter: "K27b27Q". */
export function keshMarker(random: () => number = Math.random): string {
  const letter = () => LETTERS[randomBetween(0, LETTERS.length, random)]
  const n = String(randomBetween(10, 100, random))
  return `${letter()}${n}${letter()}${n}${letter()}`
}

/** The site's address (it ends in the hash route "#/"); the stand-in serves a sample of it. */
export function keshSiteUrl(): string {
  return settings.keshUrl
}
