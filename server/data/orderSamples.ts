// The demo member's order history beyond the unpaid orders of the payment samples: every status the
// order pages know, and lines for each logistics, refund and evaluation case. Created through the order
// store after the payment samples, in this order, so their ids follow those (see orderStore.ts).
import type { NewOrder, OrderItem } from '../ops/orderStore'
import { itemOf } from './orderLines'

export interface OrderSample {
  phone: string
  order: NewOrder
}

// Line fields of this history beside the order store's: `logistics` (the parcel of a shipped line),
// `refundKind` (1 refund only, 2 return and refund: what the refund look-up answers) and
// `refundRefusal` (the look-up is refused with this reason).

const MEMBER = '13800000001'

/** Where the demo member's goods go. */
const HOME = {
  name: '张晓',
  phone: '13800000001',
  province: '浙江省',
  city: '杭州市',
  county: '西湖区',
  detailInfo: '文三路 90 号东部软件园 3 号楼',
}

/** A parcel on its way: carrier, number and its track, newest first. */
function parcel(company: string, logisticsSn: string, stage: 'sent' | 'near' | 'signed') {
  const track = [
    { status: '已揽收', context: '【杭州转运中心】快件已揽收，准备发往下一站' },
    { status: '运输中', context: '【杭州转运中心】快件已发出，下一站【杭州西湖营业部】' },
    { status: '派送中', context: '【杭州西湖营业部】快递员正在派送，请保持电话畅通' },
    { status: '已签收', context: '【杭州西湖营业部】快件已签收，签收人：本人' },
  ]
  const upTo = stage === 'sent' ? 2 : stage === 'near' ? 3 : 4
  return { company, logisticsSn, track: track.slice(0, upTo).reverse() }
}

/** A line that has shipped and can be followed. */
const shipped = (sku: string, quantity: number, over: Partial<OrderItem> = {}) =>
  itemOf(sku, quantity, {
    deliveryTime: '2024-05-08 16:20:00',
    itemStatus: 5,
    isShowLogistics: true,
    logistics: parcel('中通快递', `ZT7531${sku.replace(/\D/g, '').slice(0, 6)}`, 'near'),
    ...over,
  })

const signUpInfoVo = {
  idCardNo: '330106199001011234',
  name: '张晓',
  sex: '2',
  phone: '13800000001',
  systems: '酒业经销系统',
  agentRegion: '浙江省杭州市西湖区',
  visitRegion: '浙江省杭州市',
}

const authInfoEntity = {
  name: '张晓',
  idCardNo: '330106199001011234',
  startTime: '2019-03-01',
  endTime: '2039-03-01',
}

/** When and how a sample order was paid; the order module reads it where the order itself has none. */
const paid = (at: string, paidBy: string) => ({
  paid: { payTime: at, paidBy, paySn: `P${at.replace(/\D/g, '')}` },
})

const HISTORY: OrderSample[] = [
  // ---- awaiting payment
  {
    phone: MEMBER,
    order: {
      // One of its teas is sold out: the detail dims that line.
      lines: [
        { sku: '41-4102-4112-4122', quantity: 1 },
        { sku: '45-4501-4511-4521', quantity: 2 },
      ],
      payType: 3,
      isCanLarge: 1,
      receive: HOME,
      remark: '请在工作日送货',
      createTime: '2024-05-07 09:05:12',
    },
  },
  {
    phone: MEMBER,
    order: {
      // Dealer package: the order carries its sign-up form and the buyer's identity.
      items: [itemOf('48-4801-4811-4821', 1, { isSignUp: 1, voucherAmount: 20 })],
      payType: 3,
      isCanLarge: 1,
      receive: HOME,
      createTime: '2024-05-07 09:30:40',
      extra: { signUpInfoVo, authInfoEntity },
    },
  },
  // ---- awaiting shipment
  {
    phone: MEMBER,
    order: {
      status: '4',
      items: [itemOf('29-2901-2911', 2, { itemStatus: 2, isRefund: 1 })],
      receive: HOME,
      createTime: '2024-05-05 14:02:11',
      extra: paid('2024-05-05 14:03:40', '余额支付'),
    },
  },
  {
    phone: MEMBER,
    order: {
      // The store no longer takes refunds for this line: the refund look-up says why.
      status: '4',
      items: [
        itemOf('37-3701-3711', 1, {
          itemStatus: 2,
          isRefund: 1,
          refundRefusal: '该商品为定制商品，已进入生产环节，暂不支持退款',
        }),
      ],
      receive: HOME,
      createTime: '2024-05-05 15:10:00',
      extra: paid('2024-05-05 15:11:20', '余额支付'),
    },
  },
  {
    phone: MEMBER,
    order: {
      // Partly shipped: one line is on its way, the other still waits.
      status: '4',
      items: [shipped('66-6601-6611', 1, { itemStatus: 4 }), itemOf('67-6701-6711', 1, { itemStatus: 2 })],
      receive: HOME,
      createTime: '2024-05-04 20:45:09',
      extra: { ...paid('2024-05-04 20:46:00', '中国工商银行(6222 **** 0123)'), listStatus: '部分发货' },
    },
  },
  {
    phone: MEMBER,
    order: {
      // Farm goods paid by card.
      status: '4',
      items: [itemOf('3-301-311', 2, { itemStatus: 2 })],
      receive: HOME,
      createTime: '2024-05-04 11:30:00',
      extra: paid('2024-05-04 11:31:12', '中国工商银行(6222 **** 0123)'),
    },
  },
  {
    phone: MEMBER,
    order: {
      // A token order paid in KESH.
      status: '4',
      payType: 4,
      isKeshOrder: 1,
      items: [itemOf('57-5701-5711', 1, { itemStatus: 2 })],
      receive: HOME,
      createTime: '2024-05-03 10:00:00',
      extra: { ...paid('2024-05-03 10:01:00', 'KESH'), keshAmount: 7.95 },
    },
  },
  // ---- awaiting receipt
  {
    phone: MEMBER,
    order: {
      status: '6',
      // Oil is sent back before it is refunded.
      items: [shipped('23-2301', 1, { isRefund: 1, refundKind: 2 }), shipped('25-2501', 2)],
      receive: HOME,
      createTime: '2024-05-02 08:15:33',
      extra: { ...paid('2024-05-02 08:16:00', '余额支付'), deliveryTime: '2024-05-03 09:00:00' },
    },
  },
  {
    phone: MEMBER,
    order: {
      // A line held at the station, and a dealer package that is never sent by post.
      status: '6',
      items: [
        shipped('49-4901-4911-4921', 1, { itemStatus: 12 }),
        itemOf('48-4801-4811-4821', 1, { isSignUp: 1, itemStatus: 5, isShowLogistics: true }),
      ],
      receive: HOME,
      createTime: '2024-05-01 19:20:00',
      extra: { ...paid('2024-05-01 19:21:00', '组合支付'), deliveryTime: '2024-05-02 10:00:00' },
    },
  },
  {
    phone: MEMBER,
    order: {
      status: '6',
      items: [
        shipped('53-5301-5311-5321', 2, {
          itemStatus: 6,
          deliveryReason: '快递员电话联系未果，已放置小区丰巢快递柜',
          logistics: parcel('顺丰速运', 'SF1402277781', 'signed'),
        }),
      ],
      receive: HOME,
      createTime: '2024-04-30 12:00:00',
      extra: { ...paid('2024-04-30 12:01:00', '余额支付'), deliveryTime: '2024-05-01 08:30:00' },
    },
  },
  // ---- awaiting evaluation
  {
    phone: MEMBER,
    order: {
      status: '7',
      items: [
        shipped('30-3001-3011', 1, {
          itemStatus: 6,
          logistics: parcel('圆通速递', 'YT9876543210', 'signed'),
        }),
        shipped('31-3101-3111', 2, {
          itemStatus: 6,
          logistics: parcel('圆通速递', 'YT9876543211', 'signed'),
        }),
      ],
      receive: HOME,
      createTime: '2024-04-28 09:40:00',
      extra: { ...paid('2024-04-28 09:41:00', '余额支付'), deliveryTime: '2024-04-28 18:00:00' },
    },
  },
  {
    phone: MEMBER,
    order: {
      // One line is being refunded: the order cannot be evaluated yet.
      status: '7',
      items: [
        itemOf('38-3801-3811', 1, {
          itemStatus: 7,
          isShowLogistics: true,
          isRefund: 3,
          refundType: 1,
          refundId: 7001,
        }),
        shipped('39-3901-3911', 1, { itemStatus: 6 }),
      ],
      receive: HOME,
      createTime: '2024-04-27 16:00:00',
      extra: { ...paid('2024-04-27 16:01:00', '余额支付'), deliveryTime: '2024-04-28 10:00:00' },
    },
  },
  {
    phone: MEMBER,
    order: {
      // A return the store has checked: its parcel back can be followed; the refund is done.
      status: '7',
      items: [
        shipped('59-5901-5911', 1, {
          itemStatus: 7,
          isCheck: 1,
          isRefund: 4,
          refundType: 2,
          refundId: 7002,
          backendRefundReason: '商品已退回仓库并验收无误，退款已原路返回',
          logistics: parcel('韵达快递', 'YD4300112233', 'signed'),
        }),
        shipped('60-6001-6011', 1, { itemStatus: 6 }),
      ],
      receive: HOME,
      createTime: '2024-04-25 10:10:00',
      extra: { ...paid('2024-04-25 10:11:00', '余额支付'), deliveryTime: '2024-04-25 17:00:00' },
    },
  },
  {
    phone: MEMBER,
    order: {
      // Every line already left out of evaluation.
      status: '7',
      items: [shipped('63-6301-6311', 1, { itemStatus: 9 }), shipped('64-6401-6411', 1, { itemStatus: 9 })],
      receive: HOME,
      createTime: '2024-04-22 13:30:00',
      extra: { ...paid('2024-04-22 13:31:00', '余额支付'), deliveryTime: '2024-04-23 09:00:00' },
    },
  },
  {
    phone: MEMBER,
    order: {
      // A refunded line (left out) beside one to evaluate.
      status: '7',
      items: [
        shipped('55-5501-5511', 1, { itemStatus: 9, isRefund: 4, refundType: 1, refundId: 7003 }),
        shipped('61-6101-6111', 1, { itemStatus: 6 }),
      ],
      receive: HOME,
      createTime: '2024-04-20 21:00:00',
      extra: { ...paid('2024-04-20 21:01:00', '余额支付'), deliveryTime: '2024-04-21 12:00:00' },
    },
  },
  {
    phone: MEMBER,
    order: {
      // A PELD exchange order, received.
      status: '7',
      payType: 1,
      lumiAmount: 1264,
      items: [shipped('43-4301-4311-4321', 1, { itemStatus: 6 })],
      receive: HOME,
      createTime: '2024-04-18 10:00:00',
      extra: { ...paid('2024-04-18 10:01:00', 'PELD支付'), deliveryTime: '2024-04-18 16:00:00' },
    },
  },
  // ---- finished
  {
    phone: MEMBER,
    order: {
      status: '14',
      items: [shipped('33-3301-3311', 1, { itemStatus: 9, voucherAmount: 10 })],
      receive: HOME,
      createTime: '2024-04-10 09:00:00',
      extra: { ...paid('2024-04-10 09:01:00', '余额支付'), deliveryTime: '2024-04-10 18:00:00' },
    },
  },
  {
    phone: MEMBER,
    order: {
      status: '14',
      items: [shipped('70-7001-7011', 2, { itemStatus: 9 })],
      receive: HOME,
      createTime: '2024-04-05 15:00:00',
      extra: {
        ...paid('2024-04-05 15:01:00', '中国工商银行(6222 **** 0123)'),
        deliveryTime: '2024-04-06 10:00:00',
      },
    },
  },
  // ---- a large transfer on its way
  {
    phone: MEMBER,
    order: {
      status: '15',
      isCanLarge: 2,
      items: [itemOf('47-4701-4711-4721', 3, { itemStatus: 1 })],
      receive: HOME,
      createTime: '2024-05-07 08:00:00',
      extra: { paid: { payTime: '', paidBy: '大额支付', paySn: 'P2024050708000001' } },
    },
  },
]

// A large transfer is offered only where an order says so.
export const ORDER_SAMPLES: OrderSample[] = HISTORY.map((s) => ({
  ...s,
  order: { ...s.order, isCanLarge: s.order.isCanLarge ?? 0 },
}))
