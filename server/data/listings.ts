import { imageUrl } from '../images'

export interface ListingRow {
  id: number
  name: string
  imgPath: string
  type: number
  content: string
  ghId: string
  place?: number
}

const row = (
  id: number,
  name: string,
  type: number,
  content: string,
  extra: Partial<ListingRow> = {},
): ListingRow => ({
  id,
  name,
  imgPath: imageUrl(`listing-${id}`, name, 200, 200),
  type,
  content,
  ghId: '',
  ...extra,
})

const bottomNav: ListingRow[] = [
  row(401, '首页', 2, '/pages/home/home'),
  row(402, '分类', 2, '/pages/home/class'),
  row(403, '购物车', 2, '/pages/home/cart'),
  row(404, '我的', 2, '/pages/home/user'),
]

const banners: ListingRow[] = [
  row(101, '年货节 全场满减', 1, '1', { imgPath: imageUrl('banner-1', '年货节 全场满减', 750, 360) }),
  row(102, '生鲜分类', 3, '11', { imgPath: imageUrl('banner-2', '新鲜果蔬', 750, 360) }),
  row(103, '商城公告', 4, 'https://example.com/notice', {
    imgPath: imageUrl('banner-3', '商城公告', 750, 360),
  }),
]

const iconMenu: ListingRow[] = [
  row(301, '今日特价', 1, ''),
  row(302, '生鲜果蔬', 3, '11'),
  row(303, '兑换专区', 2, '/pages2/ombraExchangeArea/ombraExchangeArea'),
  row(304, '农副产品', 2, '/pages2/Farmersproduct/Farmersproduct'),
  row(305, '酒店预订', 2, '/pages2/hotelPages/hotelPages'),
  row(306, '生活缴费', 2, '/pages1/livingpayment/prepaidrefill'),
  row(307, '周年庆', 2, '/pages2/Anniversary/index'),
  row(308, '帮助中心', 4, 'https://example.com/help'),
  row(309, '小程序', 5, '', { ghId: 'gh_1a2b3c4d5e6f' }),
  row(310, '品牌馆', 1, ''),
]

const hotSale: ListingRow[] = [
  row(201, '爆款推荐', 1, '1', { place: 1, imgPath: imageUrl('hot-1', '爆款推荐', 340, 400) }),
  row(202, '休闲零食', 3, '21', { place: 2 }),
  row(203, '粮油调味', 3, '12', { place: 2 }),
  row(204, '家居清洁', 3, '41', { place: 2 }),
]

export function listings(functionType: number, place?: string): ListingRow[] {
  switch (functionType) {
    case 1:
      return banners
    case 2: {
      const places = (place ?? '1,2').split(',').map(Number)
      return hotSale.filter((r) => places.includes(r.place ?? 0))
    }
    case 3:
      return iconMenu
    case 4:
      return bottomNav
    default:
      return []
  }
}
