// What the test hosts show and what they saw; tests set it before opening a host page.
import { reactive } from 'vue'
import type { PayFlow, PayMethodChoice, PayRoad } from '@/payment'

export const sheetHost = reactive({
  /** Which sheet to mount: the full one or the card-only one. */
  sheet: 'full' as 'full' | 'cardOnly',
  sumNum: 100 as number | string,
  isCanLarge: 1 as number,
  isKeshOrder: 0 as number,
  iscombination: false,
  isselectpaymentmethod: false,
  /** Every choice the sheet emitted, in order. */
  choices: [] as PayMethodChoice[],
  closes: 0,
})

export function resetSheetHost(): void {
  Object.assign(sheetHost, {
    sheet: 'full',
    sumNum: 100,
    isCanLarge: 1,
    isKeshOrder: 0,
    iscombination: false,
    isselectpaymentmethod: false,
    choices: [],
    closes: 0,
  })
}

export const flowHost = reactive({
  orderIds: '',
  /** 'popup': card or combination sent from the pay popup; 'password': after the password sheet. */
  road: 'popup' as 'popup' | 'password' | 'kesh' | 'transfer',
  isAgricultureTrade: false,
  choice: { radiovalue1: '', radiovalue2: '', bankId: '' as string | number, name: '', account: '' },
  /** What the host page's record held after each answer (the password must not stay there). */
  records: [] as Array<Record<string, unknown>>,
})

export function resetFlowHost(): void {
  Object.assign(flowHost, {
    orderIds: '',
    road: 'popup',
    isAgricultureTrade: false,
    choice: { radiovalue1: '', radiovalue2: '', bankId: '', name: '', account: '' },
    records: [],
  })
}

/** The steps host: what its pay request answers, and the flow it made (for the test to read). */
export const stepsHost = {
  answer: (): Promise<unknown> => Promise.resolve({ code: 200, msg: '' }),
  flow: null as PayFlow | null,
  done: 0,
}

/** The road host: the road a test builds (in the page's setup) and the flow made of it. */
export const roadHost = {
  build: null as (() => PayRoad) | null,
  flow: null as PayFlow | null,
  done: 0,
}
