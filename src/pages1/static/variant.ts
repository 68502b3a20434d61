// The legal texts come in two variants, picked when the package is built: the app build (the
// default) and the mini-program build (VITE_BUILD_TARGET=MP). Only the chosen one is used at run time.
export type BuildTarget = 'APP' | 'MP'

export const buildTarget: BuildTarget = import.meta.env.VITE_BUILD_TARGET === 'MP' ? 'MP' : 'APP'

/** How each variant names the service. */
export interface ServiceNames {
  /** The shop itself, as in "欢迎使用Quorvel商城". */
  mall: string
  /** The program on the phone. */
  client: string
  /** "本APP" / "本小程序". */
  self: string
}

export const serviceNames: Record<BuildTarget, ServiceNames> = {
  APP: { mall: 'Quorvel商城', client: 'Quorvel商城APP', self: '本APP' },
  MP: { mall: 'Quorvel店铺版', client: 'Quorvel店铺版小程序', self: '本小程序' },
}

export const OPERATOR = 'Quorvel（浙江）网络科技有限公司'
export const OPERATOR_SHORT = 'Quorvel网络科技'
export const PARTNER = 'Quorvel（浙江）供应链管理有限公司'
export const SERVICE_PHONE = '0571-8600 0000'
export const POSTAL_ADDRESS = '浙江省杭州市西湖区文三路 000 号 Quorvel 大厦 8 层 法务部（邮编 310000）'
/** The help pages that the texts link to. */
export const SDK_LIST_URL = 'https://help.quorvel.example/privacy/sdk-list.html'
export const PARTNER_LIST_URL = 'https://help.quorvel.example/privacy/partners.html'
