// Sample hotels of the hotel section: cities with their counties and index letters, and hotels with a
// position, a star class, a lowest price (some without one), a type and a level (some "其他") and the
// contribution points a stay earns. Everything is made from fixed tables, so each start of the
// server holds the same hotels. `STANDIN_HOTEL_TOTAL` grows the first city to that many hotels (the
// scrolling benchmark pages through it).
import { imageUrl } from '../images'

export interface HotelCounty {
  code: string
  name: string
  lat: number
  lng: number
  /** Street addresses the region look-up answers with. */
  streets: string[]
}

export interface HotelCity {
  cityCode: string
  cityName: string
  provinceName: string
  /** Index letter and full pinyin, for the city list and its filter. */
  letter: string
  pinyin: string
  lat: number
  lng: number
  counties: HotelCounty[]
  /** Places that hotels are named after. */
  landmarks: string[]
  hotelCount: number
}

export interface Hotel {
  innId: string
  innName: string
  cityCode: string
  cityName: string
  countyName: string
  address: string
  lat: number
  lng: number
  /** 1 "2星及以下", 2 "3星", 3 "4星", 4 "5星". */
  star: 1 | 2 | 3 | 4
  /** Lowest price in yuan; null for a hotel that has no bookable price at the moment. */
  price: number | null
  innType: string
  innLevel: string
  /** Contribution points of a stay; 0 for none. */
  contribute: number
  innPhone: string
}

const county = (code: string, name: string, lat: number, lng: number, streets: string[]): HotelCounty => ({
  code,
  name,
  lat,
  lng,
  streets,
})

export const HOTEL_CITIES: HotelCity[] = [
  {
    cityCode: '330100',
    cityName: '杭州市',
    provinceName: '浙江省',
    letter: 'H',
    pinyin: 'hangzhou',
    lat: 30.2741,
    lng: 120.1551,
    counties: [
      county('330106', '西湖区', 30.2592, 120.1303, ['文三路90号', '曙光路122号']),
      county('330102', '上城区', 30.2427, 120.1693, ['延安路258号', '解放路46号']),
      county('330108', '滨江区', 30.2084, 120.2119, ['江南大道588号']),
      county('330110', '余杭区', 30.4192, 120.302, ['文一西路969号']),
    ],
    landmarks: ['西湖', '湖滨', '武林广场', '钱江新城', '黄龙', '西溪', '城站', '滨江', '运河', '未来科技城'],
    hotelCount: 45,
  },
  {
    cityCode: '310100',
    cityName: '上海市',
    provinceName: '上海市',
    letter: 'S',
    pinyin: 'shanghai',
    lat: 31.2304,
    lng: 121.4737,
    counties: [
      county('310101', '黄浦区', 31.2317, 121.4846, ['南京东路300号', '西藏中路18号']),
      county('310115', '浦东新区', 31.2215, 121.5447, ['世纪大道100号', '张杨路500号']),
      county('310104', '徐汇区', 31.1885, 121.4365, ['漕溪北路28号']),
    ],
    landmarks: [
      '外滩',
      '人民广场',
      '陆家嘴',
      '徐家汇',
      '静安寺',
      '虹桥',
      '五角场',
      '中山公园',
      '新天地',
      '世纪公园',
    ],
    hotelCount: 80,
  },
  {
    cityCode: '110100',
    cityName: '北京市',
    provinceName: '北京市',
    letter: 'B',
    pinyin: 'beijing',
    lat: 39.9042,
    lng: 116.4074,
    counties: [
      county('110101', '东城区', 39.9288, 116.416, ['王府井大街88号', '东直门内大街5号']),
      county('110105', '朝阳区', 39.9215, 116.4434, ['建国路87号', '三里屯路19号']),
      county('110108', '海淀区', 39.9593, 116.2981, ['中关村大街27号']),
    ],
    landmarks: [
      '王府井',
      '国贸',
      '三里屯',
      '中关村',
      '前门',
      '西单',
      '望京',
      '奥林匹克公园',
      '北京站',
      '金融街',
    ],
    hotelCount: 24,
  },
  {
    cityCode: '440100',
    cityName: '广州市',
    provinceName: '广东省',
    letter: 'G',
    pinyin: 'guangzhou',
    lat: 23.1291,
    lng: 113.2644,
    counties: [
      county('440106', '天河区', 23.1246, 113.3613, ['天河路208号', '体育西路103号']),
      county('440104', '越秀区', 23.129, 113.2668, ['北京路318号']),
    ],
    landmarks: [
      '天河城',
      '珠江新城',
      '北京路',
      '上下九',
      '广州塔',
      '白云山',
      '琶洲',
      '体育中心',
      '花城广场',
      '火车站',
    ],
    hotelCount: 16,
  },
  {
    cityCode: '440300',
    cityName: '深圳市',
    provinceName: '广东省',
    letter: 'S',
    pinyin: 'shenzhen',
    lat: 22.5431,
    lng: 114.0579,
    counties: [
      county('440304', '福田区', 22.5415, 114.0551, ['深南大道6008号', '福华三路88号']),
      county('440305', '南山区', 22.5333, 113.9305, ['科技南十二路2号']),
    ],
    landmarks: [
      '福田',
      '华强北',
      '科技园',
      '蛇口',
      '罗湖口岸',
      '海上世界',
      '会展中心',
      '东门',
      '深圳湾',
      '欢乐谷',
    ],
    hotelCount: 12,
  },
  {
    cityCode: '460200',
    cityName: '三亚市',
    provinceName: '海南省',
    letter: 'S',
    pinyin: 'sanya',
    lat: 18.2528,
    lng: 109.5119,
    counties: [county('460202', '海棠区', 18.3166, 109.7436, ['海棠北路88号'])],
    landmarks: [
      '亚龙湾',
      '海棠湾',
      '三亚湾',
      '大东海',
      '天涯海角',
      '鹿回头',
      '凤凰岛',
      '南山',
      '崖州湾',
      '椰梦长廊',
    ],
    hotelCount: 9,
  },
  {
    cityCode: '510100',
    cityName: '成都市',
    provinceName: '四川省',
    letter: 'C',
    pinyin: 'chengdu',
    lat: 30.5728,
    lng: 104.0668,
    counties: [
      county('510104', '锦江区', 30.6563, 104.0833, ['春熙路19号']),
      county('510107', '武侯区', 30.6423, 104.0432, ['人民南路四段12号']),
    ],
    landmarks: [
      '春熙路',
      '太古里',
      '宽窄巷子',
      '天府广场',
      '武侯祠',
      '锦里',
      '高新区',
      '熊猫基地',
      '九眼桥',
      '东郊记忆',
    ],
    hotelCount: 14,
  },
  {
    // Known to the city list, no hotels yet: searching here finds nothing.
    cityCode: '330200',
    cityName: '宁波市',
    provinceName: '浙江省',
    letter: 'N',
    pinyin: 'ningbo',
    lat: 29.8683,
    lng: 121.544,
    counties: [county('330203', '海曙区', 29.8739, 121.5508, ['中山西路138号'])],
    landmarks: [],
    hotelCount: 0,
  },
]

const BRANDS = [
  '亚朵酒店',
  '全季酒店',
  '汉庭酒店',
  '如家精选酒店',
  '维也纳国际酒店',
  '智选假日酒店',
  '希尔顿花园酒店',
  '丽枫酒店',
  '桔子水晶酒店',
  '锦江之星',
  '洲际酒店',
  '隐居精品民宿',
]
const TYPES = ['经济型酒店', '商务酒店', '精品酒店', '度假酒店', '公寓', '民宿', '其他']
// A hotel's level is the name of its star class (2 stars and below 经济型, 3 舒适型, 4 高档型,
// 5 豪华型), or "其他" where none is given; only the lowest class runs as an economy hotel.
const LEVELS: Record<Hotel['star'], string[]> = {
  1: ['经济型', '其他'],
  2: ['舒适型'],
  3: ['高档型', '其他'],
  4: ['豪华型'],
}
const typeOf = (star: Hotel['star'], i: number) => {
  const t = TYPES[(i * 3 + star) % TYPES.length]
  return t === '经济型酒店' && star !== 1 ? '商务酒店' : t
}
// Four-star hotels are the most common class in every city.
const STARS: Hotel['star'][] = [3, 2, 3, 4, 3, 1, 3, 2, 4, 3]
const PRICE_RANGE: Record<Hotel['star'], [number, number]> = {
  1: [89, 199],
  2: [158, 360],
  3: [218, 560],
  4: [520, 1880],
}

/** A fixed sequence of numbers in [0, 1) per starting number. */
function pseudo(base: number): number {
  const x = Math.sin(base * 12.9898 + 78.233) * 43758.5453
  return x - Math.floor(x)
}

function cityHotels(city: HotelCity, count: number, firstId: number): Hotel[] {
  const out: Hotel[] = []
  const L = city.landmarks.length
  for (let i = 0; i < count; i++) {
    const base = firstId + i
    const star = STARS[i % STARS.length]
    const [lo, hi] = PRICE_RANGE[star]
    // Every eleventh hotel has no price on offer at the moment.
    const price = i % 11 === 7 ? null : Math.round((lo + pseudo(base) * (hi - lo)) / 2) * 2
    const c = city.counties[i % city.counties.length]
    // Up to about 9 km from the county's centre in every direction.
    const r = 0.08 * Math.sqrt(pseudo(base + 0.5))
    const a = 2 * Math.PI * pseudo(base + 0.25)
    const round = Math.floor(i / (L * BRANDS.length))
    const innName =
      `${city.landmarks[i % L]}${BRANDS[Math.floor(i / L) % BRANDS.length]}` +
      (round ? ` ${round + 1}号店` : '')
    out.push({
      innId: `H${base}`,
      innName,
      cityCode: city.cityCode,
      cityName: city.cityName,
      countyName: c.name,
      address: `${city.cityName}${c.name}${c.streets[i % c.streets.length]}`,
      lat: Number((c.lat + r * Math.sin(a)).toFixed(6)),
      lng: Number((c.lng + r * Math.cos(a)).toFixed(6)),
      star,
      price,
      innType: typeOf(star, i),
      innLevel: LEVELS[star][i % LEVELS[star].length],
      // Some hotels give no points; the rest about a tenth of the price.
      contribute: price === null || i % 6 === 4 ? 0 : Math.max(1, Math.round(price / 10)),
      innPhone: `0${(Number(city.cityCode.slice(0, 4)) % 900) + 100}-8765${String(1000 + (i % 9000)).slice(-4)}`,
    })
  }
  return out
}

let cache: { total: string; hotels: Hotel[] } | null = null

/** Every sample hotel, the first city grown to `STANDIN_HOTEL_TOTAL` hotels when that is set. */
export function allHotels(): Hotel[] {
  const total = process.env.STANDIN_HOTEL_TOTAL ?? ''
  if (cache && cache.total === total) return cache.hotels
  const grown = Number.parseInt(total, 10)
  const hotels: Hotel[] = []
  let nextId = 1001
  HOTEL_CITIES.forEach((city, i) => {
    const count = i === 0 && grown > city.hotelCount ? grown : city.hotelCount
    hotels.push(...cityHotels(city, count, nextId))
    // Each city's ids start at a round number, so growing one city never renumbers another.
    nextId += Math.ceil(Math.max(count, 1) / 1000) * 1000
  })
  cache = { total, hotels }
  return hotels
}

export function hotelById(innId: string | undefined): Hotel | undefined {
  return allHotels().find((h) => h.innId === innId)
}

export function cityByCode(code: string | undefined): HotelCity | undefined {
  return HOTEL_CITIES.find((c) => c.cityCode === code)
}

/** Great-circle distance in km. */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLng = (lng2 - lng1) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** Distance as the hotel lists show it: metres below 1 km, else km with one decimal. */
export function distanceText(km: number): string {
  return km < 1 ? `${Math.max(10, Math.round(km * 100) * 10)}m` : `${km.toFixed(1)}km`
}

export function hotelPicture(h: Hotel, n = 0): string {
  return imageUrl(n ? `hotel-${h.innId}-${n}` : `hotel-${h.innId}`, h.innName, n ? 750 : 600, n ? 500 : 400)
}
