// Orders the demo accounts start with. Each entry is created through the order store when the
// store is first used, in this order, so ids are stable: the first entry is order 90001.
import type { NewOrder } from '../ops/orderStore'
import { ORDER_SAMPLES } from './orderSamples'

export interface SampleOrder {
  /** The demo account that owns the order. */
  phone: string
  order: NewOrder
}

const MEMBER = '13800000001'
const NO_CARD = '13800000004'

export const SAMPLE_ORDERS: SampleOrder[] = [
  // Unpaid orders, one of each way an order can be paid.
  {
    phone: MEMBER,
    order: {
      // Cash order: balance, card, balance plus card or a large transfer.
      lines: [
        { sku: '41-4101-4111-4121', quantity: 1 },
        { sku: '46-4601-4611-4621', quantity: 1 },
      ],
      payType: 3,
      isCanLarge: 1,
      createTime: '2024-05-06 10:12:30',
    },
  },
  {
    phone: MEMBER,
    order: {
      // Large goods that may only be paid by bank transfer.
      lines: [{ sku: '47-4701-4711-4721', quantity: 6 }],
      payType: 3,
      isCanLarge: 2,
      createTime: '2024-05-06 10:20:05',
    },
  },
  {
    phone: MEMBER,
    order: {
      // Farm goods go through the farm pay operation.
      lines: [
        { sku: '1-101-111', quantity: 1 },
        { sku: '13-1301-1311', quantity: 1 },
      ],
      payType: 3,
      isCanLarge: 0,
      createTime: '2024-05-06 10:31:44',
    },
  },
  {
    phone: MEMBER,
    order: {
      // PELD exchange order: paid in PELD with the payment password (one yuan is worth eight PELD).
      lines: [{ sku: '44-4401-4411-4421', quantity: 1 }],
      payType: 1,
      isCanLarge: 0,
      lumiAmount: 1504,
      createTime: '2024-05-06 11:02:10',
    },
  },
  {
    phone: MEMBER,
    order: {
      // Paid from the balance with the password at once.
      lines: [{ sku: '29-2901-2911', quantity: 1 }],
      payType: 2,
      isCanLarge: 0,
      createTime: '2024-05-06 11:15:52',
    },
  },
  {
    phone: MEMBER,
    order: {
      // Token order: KESH or PELD.
      lines: [{ sku: '58-5801-5811', quantity: 1 }],
      payType: 4,
      isKeshOrder: 1,
      isCanLarge: 0,
      createTime: '2024-05-06 11:40:03',
    },
  },
  {
    phone: NO_CARD,
    order: {
      // The account without a card or payment password has something to pay too.
      lines: [{ sku: '2-201-211', quantity: 2 }],
      payType: 3,
      isCanLarge: 1,
      createTime: '2024-05-06 12:00:00',
    },
  },
  // The demo member's order history: every status and line case of the order pages.
  ...ORDER_SAMPLES,
]
