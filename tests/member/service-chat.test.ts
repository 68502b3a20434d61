/*
 * Calls the customer-service chat directly, without a page's button, and checks which account it
 * opens and what the user is told. `phone` sets the providers and, if asked, makes the platform
 * call fail; the `failure` style then decides whether that error is shown.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from '../harness'
import { serviceChat } from '@/services/serviceChat'
import { settings } from '@/config/settings'

async function phone(providers: string[], fails?: unknown) {
  const app = await openApp({
    url: '/pages/index/index2',
    phone: (p) => {
      p.answers.providers = providers
    },
  })
  // Compared with undefined, so any other value, even a falsy one, can serve as the error.
  if (fails !== undefined) {
    app.platform.openServiceChat = async () => {
      throw fails
    }
  }
  return app
}

describe('customer-service chat', () => {
  // The silent style covers failed openings only: a missing service is told to both callers.
  it.each(['silent', 'toast'] as const)(
    'without the "weixin" service says so (%s caller) and opens nothing',
    async (failure) => {
      const app = await phone(['qq'])
      await serviceChat({ failure })
      await app.idle()
      expect(app.toasts()).toEqual(['当前环境不支持微信操作'])
      expect(app.platform.calls.chats).toEqual([])
    },
  )

  it('opens the mall account by default and a store account when given one', async () => {
    const app = await phone(['weixin'])
    await serviceChat()
    await serviceChat({
      corpId: 'ww-store-9',
      url: 'https://work.weixin.qq.com/kfid/store9',
      failure: 'toast',
    })
    // `failure` steers the service itself and must not reach the platform call.
    expect(app.platform.calls.chats).toEqual([
      { corpId: settings.serviceCorpId, url: settings.serviceUrl },
      { corpId: 'ww-store-9', url: 'https://work.weixin.qq.com/kfid/store9' },
    ])
    expect(app.toasts()).toEqual([])
  })

  // Code -8 gets a fixed text in place of its own message. Other errors show `message`, or
  // `errMsg` when there is none.
  it.each([
    [{ code: -8, message: 'not installed' }, 'toast', ['客户端未安装']],
    [{ code: -1, message: '打开客服失败' }, 'toast', ['打开客服失败']],
    [{ errMsg: 'openCustomerServiceChat:fail' }, 'toast', ['openCustomerServiceChat:fail']],
    [{ code: -8, message: 'not installed' }, 'silent', []],
    [{ code: -1, message: '打开客服失败' }, 'silent', []],
  ] as const)('a failed open %j with the %s style shows %j', async (err, failure, shown) => {
    const app = await phone(['weixin'], err)
    await serviceChat({ failure })
    await app.idle()
    expect(app.toasts()).toEqual(shown)
  })

  it("in a browser opens the account's link on the chat platform's web customer service", async () => {
    const app = await phone([])
    app.platform.answers.webServiceChat = true
    await serviceChat()
    await serviceChat({
      corpId: 'ww-store-9',
      url: 'https://work.weixin.qq.com/kfid/store9',
      failure: 'toast',
    })
    await app.idle()
    // Only the link matters here; the corporation id is not passed on.
    expect(app.platform.calls.outside).toEqual([
      { url: settings.serviceUrl, replace: false },
      { url: 'https://work.weixin.qq.com/kfid/store9', replace: false },
    ])
    expect(app.toasts()).toEqual([])
  })
})
