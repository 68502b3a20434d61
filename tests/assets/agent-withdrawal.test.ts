import { describe, expect, it } from 'vitest'
import type { Harness } from '../harness'
import { MAX_UPLOAD_BYTES } from '@/services/upload'
import { memberAssets } from '../../server/ops/member'
import { agents } from '../../server/ops/assets'
import { openAs, refuseOnce } from './helpers'

const URL = '/pages1/assets/agentWith'
const FILE = '/wxpay/online/agentwdl'
const UPLOAD = '/user/uploadfilebystorebusiness'
const DELETE = '/user/delfilebyfilepath'

/**
 * Searches the top page anew at each call, so the element is never one left over from a page
 * navigated away from.
 */
const field = (app: Harness, placeholder: string) =>
  app.topEl().querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)!
const amountField = (app: Harness) => app.topEl().querySelector<HTMLInputElement>('.agent-with__input')!
const invoices = (app: Harness) =>
  [...app.topEl().querySelectorAll<HTMLImageElement>('.agent-with__invoice img')].map((i) => i.src)

/**
 * Assigning a value fires no event by itself, so the input event is sent by hand. The page may
 * then rewrite the text, which is why callers read the field again after the wait.
 */
async function typeAmount(app: Harness, value: string): Promise<void> {
  const el = amountField(app)
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await app.idle()
}

/**
 * The platform's answer has to be in place before the tap, because the tap is what asks for the
 * picture. The default size of 1000 lies well under the upload limit.
 */
async function addInvoice(app: Harness, size = 1000, name = 'invoice.png'): Promise<void> {
  app.platform.answers.image = { path: '', size, name }
  await app.tapEl('.agent-with__add')
}

/**
 * Submitting without these two is stopped at the fields, so each test that expects a filing has to
 * call this first.
 */
async function fillBank(app: Harness): Promise<void> {
  await app.type('请输入银行名称', '中国工商银行')
  await app.type('请输入支行名称', '中国工商银行杭州西湖支行')
}

describe('agent earnings withdrawal: the form', () => {
  it('is built from the agent record, editable while no account is fixed', async () => {
    const app = await openAs(URL)
    expect(field(app, '请输入真实姓名').value).toBe('张晓')
    expect(field(app, '请输入手机号码').value).toBe('13800000001')
    expect(field(app, '请输入银行卡账号').value).toBe('6222021202007654321')
    expect(field(app, '请输入银行名称').readOnly).toBe(false)
    expect(app.text()).toContain('可提现金额：520')
    expect(app.text()).toContain('例：中国银行')
    // This default is also what gets filed as the remark when nobody edits it.
    expect(app.topEl().querySelector('.agent-with__remark')!.getAttribute('value') ?? '').toBe('无')
  })

  it('is read-only for an agent whose account is on file', async () => {
    const app = await openAs(URL, undefined, '13800000009')
    expect(field(app, '请输入银行名称').value).toBe('中国建设银行')
    expect(field(app, '请输入银行名称').readOnly).toBe(true)
    expect(field(app, '请输入支行名称').readOnly).toBe(true)
  })

  it.each([
    ['12.345', '12.34'],
    ['.5', '0.5'],
    ['05', '5'],
    ['', ''],
  ])('an amount typed as "%s" is kept as "%s"', async (typed, kept) => {
    const app = await openAs(URL)
    await typeAmount(app, typed)
    expect(amountField(app).value).toBe(kept)
  })

  it('"全部提现" takes the whole withdrawable amount', async () => {
    const app = await openAs(URL)
    await app.tap('全部提现')
    expect(amountField(app).value).toBe('520')
  })

  it('offers the mailing address only for paper invoices, and both dialogs close by "知道了"', async () => {
    const app = await openAs(URL)
    expect(app.text()).not.toContain('查看收件地址')
    await app.tap('纸质')
    await app.tap('查看收件地址')
    // Comparing the whole list also proves that the address was asked for exactly once.
    expect(app.sent('/agent/getplatformdeliveryaddress').map((r) => r.fields)).toEqual([{ flag: '1' }])
    expect(app.text()).toContain(
      '平台收件地址姓名：财务部 刘会计手机号码：0571-88880000邮寄地址：浙江省杭州市西湖区文三路 90 号 5 楼',
    )
    await app.tap('知道了')
    await app.tap('电子')
    expect(app.text()).not.toContain('查看收件地址')
    await app.tap('开票信息')
    expect(app.text().replace(/\s/g, '')).toContain(
      '开票信息发票类型：增值税普通发票公司名称：杭州昆仑优选电子商务有限公司纳税识别号：91330106MA27XYZ12K开票地址：浙江省杭州市西湖区文三路90号开户行：中国工商银行杭州西湖支行开户账号：1202026009100012345',
    )
  })

  it('a refused invoicing look-up opens nothing and says nothing', async () => {
    const app = await openAs(URL, (s) => refuseOnce(s, '/agent/getbillinginformation', '查询失败'))
    await app.tap('开票信息')
    expect(app.toasts()).toEqual([])
    // A dialog that was never rendered counts as closed, just like one hidden by its style.
    expect(app.topEl().querySelector<HTMLElement>('.agent-with__dialog')?.style.display ?? 'none').toBe(
      'none',
    )
  })
})

describe('agent earnings withdrawal: invoices', () => {
  it('posts each invoice as part "file" with type "7" and lists it', async () => {
    const app = await openAs(URL)
    expect(app.topEl().querySelector('.agent-with__add')!.textContent).toContain('发票照片')
    // Exactly the limit is still accepted; one byte more is refused in the next test.
    await addInvoice(app, MAX_UPLOAD_BYTES, 'a.jpg')
    await addInvoice(app)
    const sent = app.sent(UPLOAD)
    expect(sent.map((r) => r.fields)).toEqual([{ type: '7' }, { type: '7' }])
    // The content type has to stay unset for a form with a file: the platform adds it together
    // with the boundary, and without the boundary the server could not split the body.
    expect(sent[0].headers['content-type']).toBeUndefined()
    expect(sent[0].headers.Authorization).toMatch(/^Bearer /)
    expect(invoices(app)).toHaveLength(2)
    expect(app.topEl().querySelector('.agent-with__add')!.textContent).not.toContain('发票照片')
  })

  // Neither choice reaches the server, but both leave a toast, so even a cancelled choice is
  // reported to the user.
  it.each([
    [
      'a picture over 2 MB',
      () => ({ path: '', size: MAX_UPLOAD_BYTES + 1, name: 'big.png' }),
      '上传图片过大',
    ],
    ['a cancelled choice', () => 'cancel' as const, '图片上传失败'],
  ])('refuses %s without posting', async (_, image, told) => {
    const app = await openAs(URL)
    app.platform.answers.image = image()
    await app.tapEl('.agent-with__add')
    expect(app.toasts()).toEqual([told])
    expect(app.sent(UPLOAD)).toHaveLength(0)
    expect(invoices(app)).toEqual([])
  })

  it('an upload answered with code 1 is a refusal: the user stays signed in', async () => {
    const app = await openAs(URL, (s) => refuseOnce(s, UPLOAD, '登录已过期', 1))
    await addInvoice(app)
    expect(app.toasts()).toEqual(['登录已过期'])
    expect(app.route()).toBe('pages1/assets/agentWith')
    expect(app.storage('token')).toEqual(expect.any(String))
    expect(invoices(app)).toEqual([])
  })

  it('a long press asks before deleting; the list changes only when the server deleted it', async () => {
    const app = await openAs(URL)
    await addInvoice(app)
    // The long press reaches the page as a contextmenu event, so that event is sent directly
    // instead of holding a pointer down.
    const press = async () => {
      app
        .topEl()
        .querySelector('.agent-with__invoice')!
        .dispatchEvent(new Event('contextmenu', { bubbles: true, cancelable: true }))
      await app.idle()
    }
    await press()
    // A modal is recorded as title and text with a bar between them; nothing before the bar means
    // it has no title.
    expect(app.modals()).toEqual(['|确认删除该图片吗？'])
    await app.tap('取消')
    expect(app.sent(DELETE)).toHaveLength(0)
    // Valid for one request: the cancelled press sent none, so the first confirmed deletion meets
    // this refusal and the second gets the regular answer.
    app.server.control.set(DELETE, { code: 501, msg: '删除失败', times: 1 })
    await press()
    await app.tap('确定')
    expect(app.toasts()).toEqual(['删除失败'])
    expect(invoices(app)).toHaveLength(1)
    await press()
    await app.tap('确定')
    // Three presses make two requests: the cancelled one sends nothing, while the refused and the
    // successful one each carry a file path.
    expect(app.sent(DELETE).map((r) => r.fields.filePath)).toEqual([
      invoices(app)[0] ?? expect.any(String),
      expect.any(String),
    ])
    expect(invoices(app)).toEqual([])
  })

  it('a tap opens the viewer at that invoice', async () => {
    const app = await openAs(URL)
    await addInvoice(app)
    await app.tapEl('.agent-with__invoice')
    expect(app.topEl().querySelector('.my-larger-picture')).not.toBeNull()
  })
})

describe('agent earnings withdrawal: filing', () => {
  // Shows the order of the checks: a valid amount, then the balance, then the invoice. With an
  // invoice attached the amount must be the reason; without one, being asked for the invoice
  // proves that the amount passed. 520 equals the balance and is allowed, 520.01 is not. The bank
  // is filled in throughout, so it cannot be the cause.
  it.each([
    ['', true, '请输入正确的金额'],
    ['0', true, '请输入正确的金额'],
    ['0.00', true, '请输入正确的金额'],
    ['520.01', true, '可提现金额不足'],
    // Compared as numbers: "99" is less than "520" although it sorts after it.
    ['99', false, '请上传发票图片'],
    ['520', false, '请上传发票图片'],
  ])('amount "%s" (invoice: %s) is refused with %s', async (amount, withInvoice, told) => {
    const app = await openAs(URL)
    await fillBank(app)
    if (withInvoice) await addInvoice(app)
    await typeAmount(app, amount)
    await app.tap('确认提现')
    expect(app.toasts()).toEqual([told])
    expect(app.sent(FILE)).toHaveLength(0)
  })

  it('then asks for the bank and branch at their fields', async () => {
    const app = await openAs(URL)
    await addInvoice(app)
    await typeAmount(app, '520')
    await app.tap('确认提现')
    expect(app.text()).toContain('请输入银行名称')
    expect(app.text()).toContain('请输入支行名称')
    expect(app.sent(FILE)).toHaveLength(0)
    const { isLoadingShown } = await import('@/kit/feedback')
    // A refused submit must not leave the loading indicator on, as no answer will come to take it
    // away.
    expect(isLoadingShown()).toBe(false)
  })

  it('files once for a double tap, with the whole form, and replaces itself by the result', async () => {
    // Starts from the list so that a page lies beneath the form; otherwise the routes could not
    // show that the result took the form's place.
    const app = await openAs('/pages1/assets/assetsList?type=3')
    await app.tap('提现')
    await fillBank(app)
    await addInvoice(app)
    await addInvoice(app)
    await app.tap('纸质')
    await typeAmount(app, '120.5')
    const button = app.topEl().querySelector<HTMLElement>('.agent-with__submit')!
    // Both clicks happen before anything is awaited, so the second comes before the first can be
    // answered. The page must therefore block itself at the first click, not when the answer
    // arrives.
    button.click()
    button.click()
    await app.idle()
    const filed = app.sent(FILE)
    expect(filed).toHaveLength(1)
    expect(filed[0].fields).toMatchObject({
      agentId: '501',
      contact: '张晓',
      contactPhone: '13800000001',
      accountNo: '6222021202007654321',
      isFirst: '1',
      settleAcctNm: '张晓',
      phone: '13800000001',
      settleAcct: '6222021202007654321',
      bankName: '中国工商银行',
      branchName: '中国工商银行杭州西湖支行',
      invoiceType: '2',
      remark: '无',
      transAmt: '120.5',
    })
    // The paths travel as one comma-joined text, here two of them.
    expect(filed[0].fields.invoicePaths.split(',')).toHaveLength(2)
    expect(app.routes()).toEqual(['pages1/assets/assetsList', 'pages1/assets/withsubstaust'])
    // The address is compared as text, so the order of the keys matters too. The card number is
    // cut to its last four digits: 6222021202007654321 becomes 4321.
    const data = encodeURIComponent(
      JSON.stringify({ cardNo: '4321', bankName: '中国工商银行', price: '120.5' }),
    )
    expect(app.platform.address.read()?.url).toBe(`/pages1/assets/withsubstaust?state=1&type=1&data=${data}`)
    expect(app.text()).toContain('提现申请已提交')
    // 520 less the filed 120.5 leaves 399.5, and the list shows that figure with two decimals
    // after the return.
    expect(memberAssets(app.server.db, 1).agent).toBe(399.5)
    await app.tap('完成')
    expect(app.text()).toContain('￥399.50')
  })

  it('sends an edited remark, an emptied one as empty', async () => {
    const app = await openAs(URL)
    await fillBank(app)
    await addInvoice(app)
    await typeAmount(app, '1')
    await app.tapEl('.agent-with__remark')
    await app.type('.agent-with__editor textarea', '')
    await app.tap('确定')
    await app.tap('确认提现')
    // An emptied remark must not fall back to the default text.
    expect(app.sent(FILE)[0].fields.remark).toBe('')
  })

  it('a refused filing tells why and stays', async () => {
    const app = await openAs(URL, (s) => refuseOnce(s, FILE, '今日提现次数已达上限'))
    await fillBank(app)
    await addInvoice(app)
    await typeAmount(app, '10')
    await app.tap('确认提现')
    expect(app.toasts()).toEqual(['今日提现次数已达上限'])
    expect(app.route()).toBe('pages1/assets/agentWith')
    // The refusal leaves the agent's record as it was, still marked as a first withdrawal.
    expect(agents(app.server.db).get(1)!.record.isFirst).toBe(1)
  })

  // With the record refused there is no account number to take digits from, so the card tail must
  // be an empty text. The filing's success is prepared as well, so this covers what the page sends
  // and hands over, not how the server books it. Invoice type 1 is what goes out when neither kind
  // was tapped.
  it('without an agent record the hand-over still goes out, with no card tail', async () => {
    const app = await openAs(URL, (s) => {
      refuseOnce(s, '/agent/getagentuserbyuseridtoken', '您还不是代理')
      s.control.set(FILE, { code: 200, msg: '提交成功', data: null, times: 1 })
    })
    await fillBank(app)
    await addInvoice(app)
    await typeAmount(app, '10')
    await app.tap('确认提现')
    expect(app.sent(FILE)[0].fields).toMatchObject({ invoiceType: '1', transAmt: '10' })
    const data = encodeURIComponent(JSON.stringify({ cardNo: '', bankName: '中国工商银行', price: '10' }))
    expect(app.platform.address.read()?.url).toBe(`/pages1/assets/withsubstaust?state=1&type=1&data=${data}`)
  })
})
