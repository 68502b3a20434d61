// The server-configured link lists: home banner (1), hot sale (2), home icon menu (3) and bottom
// navigation (4). Between them they hold entries of every type: goods (1), app page (2), category (3),
// web page (4) and mini program (5, by chat-platform id or by web address).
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

const row = (id: number, name: string, type: number, content: string, extra: Partial<ListingRow> = {}) =>
  ({
    id,
    name,
    imgPath: imageUrl(`listing-${id}`, name, 120, 120),
    type,
    content,
    ghId: '',
    ...extra,
  }) as ListingRow

/** The lists, with web addresses on the partner pages that `origin` serves. */
function lists(origin: string): Record<number, ListingRow[]> {
  const web = (page: string) => `${origin}/partner/${page}`
  return {
    1: [
      row(101, '年货节 全场满减', 1, '15', { imgPath: imageUrl('banner-1', '年货节 全场满减', 750, 600) }),
      row(102, '新鲜果蔬', 3, '1', { imgPath: imageUrl('banner-2', '新鲜果蔬 产地直发', 750, 600) }),
      row(103, '商城公告', 4, web('notice.html'), { imgPath: imageUrl('banner-3', '商城公告', 750, 600) }),
      row(104, '周年庆 好礼相送', 2, '/pages2/Anniversary/index', {
        imgPath: imageUrl('banner-4', '周年庆 好礼相送', 750, 600),
      }),
      row(105, '会员小程序', 5, '', {
        ghId: web('member.html'),
        imgPath: imageUrl('banner-5', '会员专享', 750, 600),
      }),
    ],
    2: [
      row(201, '爆款推荐', 1, '29', { place: 1, imgPath: imageUrl('hot-1', '爆款推荐 每日坚果', 360, 480) }),
      row(202, '坚果炒货', 3, '31', { place: 2, imgPath: imageUrl('hot-2', '坚果炒货', 300, 150) }),
      row(203, '明前龙井', 1, '43', { place: 2, imgPath: imageUrl('hot-3', '明前龙井', 300, 150) }),
      row(204, '品质生活', 4, web('life.html'), {
        place: 2,
        imgPath: imageUrl('hot-4', '品质生活', 300, 150),
      }),
    ],
    3: [
      row(301, '今日特价', 1, ''),
      row(302, '生鲜果蔬', 3, '1'),
      row(303, '兑换专区', 2, '/pages2/ombraExchangeArea/ombraExchangeArea'),
      row(304, '农副产品', 2, '/pages2/Farmersproduct/Farmersproduct'),
      row(305, '酒店预订', 2, '/pages2/hotelPages/hotelPages'),
      row(306, '生活缴费', 2, '/pages1/livingpayment/prepaidrefill'),
      row(307, 'PELD兑换', 2, '/pages2/Anniversary/lumi'),
      row(308, 'Quorvel数藏', 2, '/pages1/integral/webviewKesh'),
      row(309, '帮助中心', 4, web('help.html')),
      row(310, '小程序商城', 5, '', { ghId: 'gh_7f3a2b9c1d4e' }),
      row(311, '粮油副食', 3, '2'),
      row(312, '品牌精选', 1, ''),
      row(313, 'PELD专区', 2, '/pages1/lumiconversion/lumiconversion'),
    ],
    4: [
      row(401, '首页', 2, '/pages/home/home', { imgPath: '/static/sample/tab-home.svg' }),
      row(402, '分类', 2, '/pages/home/class', { imgPath: '/static/sample/tab-class.svg' }),
      row(403, '购物车', 2, '/pages/home/cart', { imgPath: '/static/sample/tab-cart.svg' }),
      row(404, '我的', 2, '/pages/home/user', { imgPath: '/static/sample/tab-user.svg' }),
    ],
  }
}

/** The list of `functionType`; the hot-sale list keeps the entries whose `place` is asked for. */
export function listings(functionType: number, place?: string, origin = ''): ListingRow[] {
  const list = lists(origin)[functionType] ?? []
  if (functionType !== 2) return list
  const places = (place ?? '1,2').split(',').map((p) => Number(p.trim()))
  return list.filter((r) => places.includes(r.place ?? 0))
}
