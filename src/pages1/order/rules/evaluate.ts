import { modal, push } from '@/kit'
import { EVALUATION_REFUSED, evaluationHandOff } from './order-rules'

/**
 * Hands an order's lines to the evaluation page, or says why it cannot be evaluated. The lines go as
 * JSON text on the new page's channel once it has opened.
 */
export async function openEvaluation(order: unknown): Promise<void> {
  const handOff = evaluationHandOff(order)
  if (handOff.refused) {
    await modal({ title: EVALUATION_REFUSED, showCancel: false, confirmText: '知道了' })
    return
  }
  const channel = await push('/pages1/order/addevaluate')
  channel.emit('data', JSON.stringify(handOff.items))
}
