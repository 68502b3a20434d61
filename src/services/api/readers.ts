// Readers of single operations' replies, named by the rows of the operation table.
import type { OrderItem, OrderRecord, RegionNode, SubCategory, TrackEntry } from './types'
import { code, isRecord, recordsOf, str } from './read'

/**
 * An order's detail: null when the reply holds no order; otherwise the order with `status` as its code
 * text ("1", not 1 or " 1") and `data` as the list of its line records.
 */
export function readOrder(data: unknown): OrderRecord | null {
  if (!isRecord(data)) return null
  return {
    ...(data as unknown as OrderRecord),
    status: code(data.status),
    data: recordsOf<OrderItem>(data.data),
  }
}

/**
 * The second-level categories of a first one, each with its third-level record entries; null when the
 * reply holds no list (the page keeps what it shows).
 */
export function readSubCategories(data: unknown): SubCategory[] | null {
  if (!Array.isArray(data)) return null
  return recordsOf<SubCategory>(data).map((s) => ({
    ...s,
    children: recordsOf<SubCategory['children'][number]>(s.children),
  }))
}

/**
 * The region tree, three levels at most, with only the nodes that have a code and a name, so that a
 * picker gets nothing it cannot draw; a node without children is a leaf.
 */
export function readRegionTree(data: unknown, depth = 0): RegionNode[] {
  return recordsOf<Record<string, unknown>>(data).flatMap((n) => {
    const code = str(n.code)
    const name = str(n.name)
    if (!code || !name) return []
    const children = depth < 2 ? readRegionTree(n.children, depth + 1) : []
    return [children.length ? { code, name, children } : { code, name }]
  })
}

/**
 * A return parcel's track: the carrier, the waybill number and the steps newest first, each as text;
 * a reply without a record is a parcel with no track yet.
 */
export function readRefundTrack(data: unknown): { company: string; logisticsSn: string; data: TrackEntry[] } {
  const track = isRecord(data) ? data : {}
  return {
    company: str(track.company),
    logisticsSn: str(track.logisticsSn),
    data: recordsOf<Record<string, unknown>>(track.data).map((s) => ({
      status: str(s.status),
      context: str(s.context),
      ftime: str(s.ftime),
    })),
  }
}
