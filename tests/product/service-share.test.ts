// The store's customer service behind "客服" and the share card of the header.
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { detailRecord, storeServiceOf } from '../../server/data/products'
import { KF, openProduct } from './helpers'
import type { TestingPlatform } from '@/kit/testing'

/**
 * Gives the test phone the chat service. Tests that leave this out get a phone without one, where
 * opening the mall's chat ends in a toast.
 */
const weixin = (p: TestingPlatform) => {
  p.answers.providers = ['weixin']
}
/**
 * Starts from the real settings of store 102 and lets the given flags win, since they are spread
 * last. Fields a test doesn't name keep that store's values.
 */
const kf = (flags: Record<string, unknown>) => ({
  ...storeServiceOf(102)!,
  ...flags,
})
const menuRows = () =>
  [...document.querySelectorAll('.product-service__row')].map((e) => e.textContent?.trim())
/**
 * The menu layer leaves the document when it closes, so presence is enough here, unlike the
 * pop-ups that are hidden by style.
 */
const menuUp = () => document.querySelector('.product-service__layer') !== null

describe('"客服"', () => {
  // Each flag governs one row: urlEnable the chat, codeEnable the QR code, phoneEnable the call.
  // Flags may come as text, and '0' must count as off although it is a truthy string in
  // JavaScript. With all three off the menu still opens, without rows.
  it.each([
    [{ baseEnable: 1, urlEnable: 1, codeEnable: 1, phoneEnable: 1 }, ['在线客服', '添加微信', '联系电话']],
    [{ baseEnable: 1, urlEnable: 1, codeEnable: 0, phoneEnable: 1 }, ['在线客服', '联系电话']],
    [{ baseEnable: 1, urlEnable: 0, codeEnable: 1, phoneEnable: 0 }, ['添加微信']],
    [{ baseEnable: 1, urlEnable: 0, codeEnable: 0, phoneEnable: 1 }, ['联系电话']],
    [{ baseEnable: '1', urlEnable: '1', codeEnable: '1', phoneEnable: '0' }, ['在线客服', '添加微信']],
    [{ baseEnable: 1, urlEnable: 0, codeEnable: 0, phoneEnable: 0 }, []],
  ])('with %j opens the store menu with %j', async (flags, rows) => {
    const app = await openProduct({
      phone: weixin,
      prepare: (s) => s.control.set(KF, { code: 200, data: kf(flags) }),
    })
    await app.tap('客服')
    expect(menuUp()).toBe(true)
    expect(menuRows()).toEqual(rows)
    expect(app.platform.calls.chats).toEqual([])
    await app.tapEl('.product-service__layer')
    expect(menuUp()).toBe(false)
  })

  // The value 2 shows that the store menu needs a baseEnable of exactly 1; anything else tried
  // here leads to the mall's chat, even with urlEnable on.
  it.each([0, '0', 2])(
    'with baseEnable %j opens the mall\u2019s chat, whatever the other flags',
    async (base) => {
      const app = await openProduct({
        phone: weixin,
        prepare: (s) => s.control.set(KF, { code: 200, data: kf({ baseEnable: base, urlEnable: 1 }) }),
      })
      await app.tap('客服')
      expect(menuUp()).toBe(false)
      expect(app.platform.calls.chats).toEqual([{ corpId: settings.serviceCorpId, url: settings.serviceUrl }])
      expect(app.toasts()).toEqual([])
    },
  )

  it.each([
    [{ code: -8, message: 'app not installed' }, '客户端未安装'],
    [{ code: -1, message: '会话打开失败' }, '会话打开失败'],
  ])('tells why the chat did not open (%j)', async (failure, shown) => {
    const app = await openProduct({
      phone: weixin,
      prepare: (s) => s.control.set(KF, { code: 200, data: kf({ baseEnable: 0 }) }),
    })
    // Rejects with a plain object and not an Error, so the page has to read code and message
    // itself. Code -8 gets a fixed text of its own, while -1 shows the message it came with.
    app.platform.openServiceChat = async () => {
      throw failure
    }
    await app.tap('客服')
    expect(app.toasts()).toEqual([shown])
  })

  it('says the phone cannot chat when it has no chat service', async () => {
    const app = await openProduct({
      prepare: (s) => s.control.set(KF, { code: 200, data: kf({ baseEnable: 0 }) }),
    })
    await app.tap('客服')
    expect(app.toasts()).toEqual(['当前环境不支持微信操作'])
  })

  it('does nothing until the store\u2019s settings have arrived', async () => {
    const app = await openProduct({
      phone: weixin,
      // Without times the refusal stands for every request, so the settings never arrive during
      // this test. Neither the failed request nor the tap may show a toast.
      prepare: (s) => s.control.set(KF, { code: 501, msg: '店铺不存在' }),
    })
    await app.tap('客服')
    expect(menuUp()).toBe(false)
    expect(app.platform.calls.chats).toEqual([])
    expect(app.toasts()).toEqual([])
  })

  it('"在线客服" opens the store\u2019s own chat and closes the menu', async () => {
    const store = kf({ baseEnable: 1, urlEnable: 1 })
    const app = await openProduct({
      phone: weixin,
      prepare: (s) => s.control.set(KF, { code: 200, data: store }),
    })
    await app.tap('客服')
    await app.tap('在线客服')
    // The chat opens with the store's own companyId and url, where the mall's chat takes both
    // values from the app settings.
    expect(app.platform.calls.chats).toEqual([{ corpId: store.companyId, url: store.url }])
    expect(menuUp()).toBe(false)
  })

  it.each([
    [false, ['保存成功']],
    [true, ['保存失败']],
  ])('"添加微信" shows the QR code, saved to the album or not (refused: %s)', async (refused, toasts) => {
    const store = kf({ baseEnable: 1, codeEnable: 1 })
    const app = await openProduct({
      phone: (p) => {
        p.answers.saveFails = refused
      },
      prepare: (s) => s.control.set(KF, { code: 200, data: store }),
    })
    await app.tap('客服')
    await app.tap('添加微信')
    expect(app.screen()).toContain('添加客服微信')
    expect(app.screen()).toContain('请勿跳出平台交易，否则交易不受平台保护！')
    // Checked before saving, so the code is on screen whether or not the album later accepts it.
    expect(document.querySelector('.product-service__img')?.getAttribute('src')).toBe(store.codeImageUrl)
    await app.tap('保存二维码')
    expect(app.toasts()).toEqual(toasts)
    expect(app.platform.calls.saved).toEqual(refused ? [] : [store.codeImageUrl])
  })

  // Dialling strips everything but digits: '+86 139 1234 5678' loses its plus and spaces and
  // becomes 8613912345678. The copy made after a failed call keeps the number as the store wrote
  // it, dash included.
  it.each([
    ['0871-65123456', false, ['087165123456'], []],
    ['+86 139 1234 5678', false, ['8613912345678'], []],
    ['0871-65123456', true, [], ['0871-65123456']],
  ])(
    '"联系电话" to %j dials digits only, or copies the number when the call fails',
    async (mobile, fails, calls, copied) => {
      const app = await openProduct({
        phone: (p) => {
          p.answers.phoneCallFails = fails
        },
        prepare: (s) => s.control.set(KF, { code: 200, data: kf({ baseEnable: 1, phoneEnable: 1, mobile }) }),
      })
      await app.tap('客服')
      await app.tap('联系电话')
      expect(app.platform.calls.phoneCalls).toEqual(calls)
      expect(app.platform.calls.clipboard).toEqual(copied)
      expect(app.toasts()).toEqual([])
    },
  )
})

describe('the share card', () => {
  it('sends the goods as a mini-program card with the sharer\u2019s phone in its path', async () => {
    const app = await openProduct({ id: 5, phone: weixin })
    await app.tapEl('[aria-label="分享"]')
    // Goods 5 replaces the usual goods 1, so the id in the path and the picture prove that the
    // card follows the page shown. The path has no leading slash, unlike the urls the app opens.
    expect(app.platform.calls.shares).toEqual([
      {
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 5,
        title: '分享个好东西给你',
        imageUrl: detailRecord(5)!.mainImg,
        miniProgram: {
          id: settings.miniProgramId,
          path: 'pages1/shop/productDet?id=5&phone=13800000001&from=share',
          type: 0,
          webUrl: settings.shareFallbackUrl,
        },
      },
    ])
    expect(app.toasts()).toEqual([])
  })

  it('shares an empty phone when no member record is stored', async () => {
    // Signed in, but without a stored record: the phone key must stay in the path with an empty
    // value, not the word null or undefined.
    const app = await openProduct({ id: 5, phone: weixin, storage: { userData: null } })
    await app.tapEl('[aria-label="分享"]')
    expect(app.platform.calls.shares.map((c) => c.miniProgram?.path)).toEqual([
      'pages1/shop/productDet?id=5&phone=&from=share',
    ])
  })

  // The first entry leaves the phone untouched, and void merely uses the parameter. The second has
  // the service but makes the share itself fail.
  it.each([
    ['no chat service', (p: TestingPlatform) => void p],
    [
      'a cancelled share',
      (p: TestingPlatform) => ((p.answers.providers = ['weixin']), (p.answers.shareFails = true)),
    ],
  ])('says nothing after %s', async (_, phone) => {
    const app = await openProduct({ phone })
    const before = app.text()
    await app.tapEl('[aria-label="分享"]')
    expect(app.toasts()).toEqual([])
    // Comparing the whole page text catches a message shown by some means other than a toast.
    expect(app.text()).toBe(before)
  })
})
