/*
 * Goes through the store owner's money tools: withdrawing agent earnings, applying as a large
 * merchant, setting the store ratio and booking an amount by hand. Sign-in happens once in the
 * suite's setup, and the tests share that phone. The later ones first walk back to the member page
 * with `backTo`, so the page stack has to hold it, which the first test sees to by opening it.
 */
import { describe, expect, it } from 'vitest'
import { memberPage, onRoute, phoneForSuite, signInByPassword, top, type Phone } from './phone'

const STORE_OWNER = '13800000001'
// A 1 × 1 picture, as an invoice or licence photo would arrive from the album.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Taps the back button until the wanted route is in front; does nothing if it already is. The
 * route must lie somewhere below the current page, as the loop has no other end than a tap that
 * finds no button.
 */
async function backTo(phone: Phone, route: string): Promise<void> {
  while ((await top(phone).getAttribute('data-route')) !== route) {
    await top(phone).locator('button[aria-label="返回"]').first().click()
    // Lets the page change settle before the route is read again; reading too early could see the
    // old page and tap back once too often.
    await phone.page.waitForTimeout(300)
  }
}

/** Taps an upload control and picks the picture in the file chooser it opens. */
async function upload(phone: Phone, control: string, name: string): Promise<void> {
  // Starts listening before the tap, because the chooser may open at once.
  const chooser = phone.page.waitForEvent('filechooser')
  await top(phone).locator(control).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** Picks an option of the picker column `col` in the open popup. */
async function pick(phone: Phone, col: number, text: string): Promise<void> {
  // Limited to the visible popup, since pickers that were closed earlier may still be in the
  // document; `col` counts from 0.
  const column = phone.page.locator('.van-popup:visible .van-picker-column').nth(col)
  await column.locator('.van-picker-column__item', { hasText: text }).first().click()
  // Gives the column time to come to rest, and the next column time to fill from this choice,
  // before the caller goes on.
  await phone.page.waitForTimeout(400)
}

describe('assets and merchant tools of the store owner', () => {
  const phone = phoneForSuite(async (phone) => {
    await signInByPassword(phone, STORE_OWNER)
  })

  it('withdraws agent earnings with an invoice', async () => {
    await memberPage(phone)
    await top(phone).getByText('代理收益', { exact: true }).click()
    await onRoute(phone, 'pages1/assets/assetsList')
    await top(phone).getByText('提现', { exact: true }).click()
    await onRoute(phone, 'pages1/assets/agentWith')
    await top(phone).getByPlaceholder('请输入银行名称').fill('中国工商银行')
    await top(phone).getByPlaceholder('请输入支行名称').fill('中国工商银行杭州西湖支行')
    await upload(phone, '.agent-with__add', 'invoice.png')
    await top(phone).locator('.agent-with__invoice img').waitFor()
    await top(phone).getByLabel('提现金额').fill('100')
    await phone.shot('assets-agent-withdrawal')
    await top(phone).getByText('确认提现', { exact: true }).click()
    await onRoute(phone, 'pages1/assets/withsubstaust')
    await top(phone).getByText('提现申请已提交').waitFor()
    await top(phone).getByText('￥100').waitFor()
    await top(phone).getByText('完成', { exact: true }).click()
    await onRoute(phone, 'pages1/assets/assetsList')
    // Back on the list, the balance is expected to read 420 once the 100 is withdrawn.
    await top(phone).getByText('420').first().waitFor()
    expect(phone.errors).toEqual([])
  })

  it('applies as a large merchant through both steps', async () => {
    await backTo(phone, 'pages/home/user')
    await top(phone).getByText('大额商户', { exact: true }).click()
    await onRoute(phone, 'pages1/largemerchants/largemerchants')
    await top(phone).getByPlaceholder('请输入联系人姓名').fill('张晓')
    await top(phone).getByPlaceholder('请输入联系人手机号').fill(STORE_OWNER)
    await top(phone).getByPlaceholder('请选择代理区域').click()
    // Picked from the outside in, province, city, district, because each choice decides what the
    // next column offers.
    await pick(phone, 0, '浙江省')
    await pick(phone, 1, '杭州市')
    await pick(phone, 2, '西湖区')
    await phone.page.locator('.van-popup:visible').getByText('确认', { exact: true }).click()
    // The field joins the three names without a separator; polling allows for the popup closing
    // before the value is written.
    await expect
      .poll(() => top(phone).getByPlaceholder('请选择代理区域').inputValue())
      .toBe('浙江省杭州市西湖区')
    await top(phone).getByPlaceholder('请选择代理名称').click()
    // Confirms without choosing, so the agent the picker opens on is taken; the field then shows
    // name and phone number run together.
    await phone.page.locator('.van-popup:visible').getByText('确认', { exact: true }).click()
    await expect
      .poll(() => top(phone).getByPlaceholder('请选择代理名称').inputValue())
      .toBe('王建国13600000501')
    await top(phone).getByText('下一步', { exact: true }).click()

    await onRoute(phone, 'pages1/largemerchants/largemerchantstwo')
    await upload(phone, '.my-upload__tile', 'licence.png')
    await top(phone).locator('.bank__img').waitFor()
    // The test never types an account name: the field has to fill itself after the licence upload,
    // and any text will do.
    await expect.poll(() => top(phone).getByPlaceholder('请输入账户名称').inputValue()).not.toBe('')
    await top(phone).getByPlaceholder('请选择开户行地区').click()
    await phone.page.locator('.van-cascader').getByText('浙江省', { exact: true }).click()
    await phone.page.locator('.van-cascader').getByText('杭州市', { exact: true }).click()
    // This region field joins its two levels with a slash, unlike the agent region in the first
    // step.
    await expect
      .poll(() => top(phone).getByPlaceholder('请选择开户行地区').inputValue())
      .toBe('浙江省/杭州市')
    await top(phone).getByPlaceholder('请选择开户支行').click()
    // The branch is found by narrowing down: province, then city, then the branch itself, all from
    // the same kind of option row.
    await top(phone).locator('.bank__option', { hasText: '浙江省' }).click()
    await top(phone).locator('.bank__option', { hasText: '杭州市' }).click()
    await top(phone).locator('.bank__option', { hasText: '中国工商银行杭州西湖支行' }).click()
    // The bank's name isn't typed either; it must follow from the chosen branch.
    await expect.poll(() => top(phone).getByPlaceholder('请输入银行名称').inputValue()).toBe('中国工商银行')
    await phone.shot('assets-large-merchant-bank')
    await top(phone).getByText('提交', { exact: true }).click()
    await onRoute(phone, 'pages1/largemerchants/largemerchantsapplyfor')
    await top(phone).getByText('审核申请提交中').waitFor()
    await top(phone).getByText('杭州晓禾商贸有限公司').waitFor()
    // The state's picture stands centred above its heading.
    const pic = await top(phone).locator('.applied__pic').boundingBox()
    const heading = await top(phone).locator('.applied__heading').boundingBox()
    // Compares horizontal centres, left edge plus half the width: a picture at x 140 and 95 wide
    // has its centre at 187.5, a heading at x 120 and 136 wide at 188, so they differ by 0.5.
    // Under 2 px passes, which leaves room for rounding.
    expect(Math.abs(pic!.x + pic!.width / 2 - (heading!.x + heading!.width / 2))).toBeLessThan(2)
    await phone.shot('assets-large-merchant-result')
    expect(phone.errors).toEqual([])
  })

  it('saves the store ratios', async () => {
    await backTo(phone, 'pages/home/user')
    await top(phone).getByText('商户设置', { exact: true }).click()
    await onRoute(phone, 'pages1/store/setletprofit')
    // Waits for the saved ratio to load before typing; a value that arrived later could overwrite
    // the new one.
    await expect.poll(() => top(phone).getByPlaceholder('0').inputValue()).toBe('10')
    await top(phone).getByPlaceholder('0').fill('20.55')
    await top(phone).getByText('确认', { exact: true }).click()
    await phone.page.getByText('修改成功').waitFor()
    expect(phone.errors).toEqual([])
  })

  it('books an amount and finds it in "记账明细"', async () => {
    await backTo(phone, 'pages/home/user')
    await top(phone).getByText('手工记账', { exact: true }).click()
    await onRoute(phone, 'pages1/manualaccounting/manualaccounting')
    await top(phone).getByPlaceholder('请输入记账账户手机号').fill('13800000002')
    await top(phone).getByPlaceholder('请输入记账金额').fill('66.6')
    await top(phone).getByText('确认记账', { exact: true }).click()
    await phone.page.getByText('记账成功').waitFor()
    await top(phone).getByText('记账明细', { exact: true }).click()
    await onRoute(phone, 'pages1/accountdetail/accountdetail')
    // The new entry is expected at the top of the list, so only the first item is searched.
    const first = top(phone).locator('.bills__item').first()
    await first.getByText('66.6').waitFor()
    // The account's phone number is looked for only after the entry is unfolded.
    await first.getByText('展开').click()
    await first.getByText('13800000002').waitFor()
    await phone.shot('assets-bookkeeping')
    expect(phone.errors).toEqual([])
  })
})
