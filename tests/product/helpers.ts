// Shared steps of the product page tests.
import { defineComponent, h } from 'vue'
import { openApp, type Harness, type OpenOptions } from '../harness'
import type { StandIn } from '../../server/app'
import { getOpenerEventChannel, onLoad } from '@/kit'
import { configureRoutes } from '@/kit/router'
import { routeSetup } from '@/config/routes'

export const DETAIL = '/goods/getgoodsdetailsbygoodsid'
export const SPEC = '/goods/getgoodsspecinfobygoodsid'
export const SKU = '/goods/getgoodsskuandspecbygoodsidbyspecvalueids'
export const STORE_GOODS = '/goods/getgoodssalesnumfrontbygoodsid'
export const KF = '/user/getstorecustomerservicebybaseenable'
export const EVAL = '/orders/evaluateinfo'
export const BROWSE = '/goods/updatebrowsebygoodsid'
export const CONFIRM = '/orders/confirm'
export const ADDCART = '/orders/cart/create'

export const PRODUCT = '/pages1/shop/productDet'

export type ProductOptions = Omit<OpenOptions, 'url'> & { id?: number | string; query?: string }

/** Opens the product page of a goods (goods 1 unless told) for the signed-in demo member. */
export function openProduct(opts: ProductOptions = {}): Promise<Harness> {
  const { id = 1, query = '', ...rest } = opts
  return openApp({ signedIn: true, ...rest, url: `${PRODUCT}?id=${id}${query}` })
}

/** Several server set-ups in one `prepare`. */
export const both =
  (...steps: Array<((s: StandIn) => void) | undefined>) =>
  (s: StandIn) => {
    for (const step of steps) step?.(s)
  }

/** Makes the detail reply the real one of goods 1 with some fields replaced. */
export async function detailWith(fields: Record<string, unknown>): Promise<(s: StandIn) => void> {
  const { detailRecord } = await import('../../server/data/products')
  const data = { ...detailRecord(1), ...fields }
  return (s) => s.control.set(DETAIL, { code: 200, data })
}

/** Option groups of the form [["颜色", [[11, "红"], [12, "蓝"]]], ...] with a default choice. */
export function groups(list: Array<[string, Array<[number, string]>]>, specValueIds: string) {
  return (s: StandIn) => {
    s.control.set(SPEC, {
      code: 200,
      data: {
        dataList: list.map(([name, values]) => ({
          [name]: values.map(([specValueId, value]) => ({ specValueId, value })),
        })),
        specValueIds,
      },
    })
    s.control.set(SKU, { code: 200, data: { sku: 'S-1', price: 19.9, stock: 8, skuImgPath: '' } })
  }
}

/** The value ids each SKU look-up asked for, in order. */
export const lookups = (app: Harness) => app.sent(SKU).map((r) => r.fields.specValueIds)

export const popupOpen = () =>
  [...document.querySelectorAll<HTMLElement>('.product-spec')].some((el) => el.style.display !== 'none')

/** The highlighted value of every group in the pop-up. */
export const highlighted = (app: Harness) =>
  [...app.topEl().querySelectorAll('.product-spec__value--on')].map((el) => el.textContent?.trim())

/** The text of the "已选" row. */
export const chosenText = (app: Harness) =>
  app.topEl().querySelector('.product-det__chosen')?.textContent?.trim() ?? ''

export const quantityBox = '.product-spec__input'
export const quantityOf = (app: Harness) =>
  app.topEl().querySelector<HTMLInputElement>(quantityBox)?.value ?? ''

/** Taps an element a few times in a row, without waiting in between, as a quick finger would. */
export async function tapQuickly(app: Harness, selector: string, times = 2): Promise<void> {
  await app.idle()
  const el = app.topEl().querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`no element ${selector}`)
  for (let i = 0; i < times; i++) el.click()
  await app.idle()
}

/** Swaps the order confirmation page for one that writes down the hand-over it receives (call after opening). */
export function recordVerify(): Array<{ query: Record<string, string>; skuJson: unknown }> {
  const got: Array<{ query: Record<string, string>; skuJson: unknown }> = []
  const Verify = defineComponent({
    setup() {
      const channel = getOpenerEventChannel()
      onLoad((query) => {
        channel.on('verifyOrder', (skuJson) => got.push({ query, skuJson }))
      })
      return () => h('div', '确认订单')
    },
  })
  configureRoutes({
    ...routeSetup,
    loaders: { ...routeSetup.loaders, 'pages1/order/verify': async () => Verify },
  })
  return got
}

/** Holds back the replies of one path until released, so that a later request can overtake them. */
export function holdReplies(app: Harness, path: string, which: (n: number) => boolean) {
  const held: Array<() => void> = []
  const original = app.platform.backend
  let n = 0
  app.platform.backend = async (req) => {
    const here = req.url.replace(/^https?:\/\/[^/]+/, '') === path
    const hold = here && which(n++)
    const res = await original(req)
    if (hold) await new Promise<void>((r) => held.push(r))
    return res
  }
  return {
    release: async () => {
      for (const r of held.splice(0)) r()
      await app.idle()
    },
  }
}
