import type { Harness } from '../harness'

export const HOME = '/pages2/hotelPages/hotelPages'
export const LIST = '/pages2/hotelPages/hotelList'
export const SEARCH = '/pages2/hotelPages/hotelSearch'
export const CITY = '/pages2/hotelPages/select/selectLocation'
export const NEARBY = '/hotel/getnearbyhotel'
export const REGION = '/hotel/getregioninfobylocation'
export const CITIES = '/user/getallcitycodeandpingying'

/** A hotel area as the home stores it after a look-up in Hangzhou. */
export const HANGZHOU = {
  lat: 30.27415,
  lon: 120.15515,
  cityCode: '330100',
  cityName: '杭州市',
  locationCityCode: '330100',
  locationCityName: '杭州市',
  locationCountyName: '西湖区',
  detail: '文三路90号',
}

/** A stored search form of a two-night stay. */
export const STAY = {
  startDate: '01月10日',
  startDateFormat: '2027-01-10',
  startDateNow: Date.UTC(2027, 0, 10),
  endDate: '01月12日',
  endDateFormat: '2027-01-12',
  endDateNow: Date.UTC(2027, 0, 12),
  allNum: 2,
  innName: '',
  minPrice: 0,
  maxPrice: 1500,
}

/** Page numbers asked of one list operation, in order. */
export const pagesAsked = (app: Harness, path = NEARBY) =>
  app.sent(path).map((r) => Number(r.fields.pageIndex))

/** Names on the hotel cards of the page on top. */
export const hotelNames = (app: Harness) =>
  [...app.topEl().querySelectorAll('.hotel-card__name')].map((el) => el.textContent?.trim() ?? '')

export const waitForToastToEnd = () => new Promise((r) => setTimeout(r, 1700))
