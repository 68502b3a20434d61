// Build settings of the hotel section. They are read here rather than in config/settings.ts so that
// they load with the hotel pages and not with the first screen.
const env = import.meta.env as Record<string, string | undefined>
const origin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : ''

export const hotelSettings = {
  /** The banner over the hotel home: a picture on the maker's image server (`VITE_HOTEL_BANNER`). */
  banner:
    env.VITE_HOTEL_BANNER?.trim() ||
    `${origin}/static/sample/hotel-banner.svg?t=${encodeURIComponent('品质酒店 安心入住')}&w=750&h=400`,
}
