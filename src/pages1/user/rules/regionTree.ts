import type { RegionNode } from '@/services/api'
import { isRecord } from '@/services/records'

const childrenOf = (node: RegionNode | undefined): RegionNode[] =>
  Array.isArray(node?.children) ? node.children.filter(isRecord) : []

/** The code of the county that the tree names so, under the province and city so named. */
export function countyCodeByNames(
  tree: RegionNode[],
  province: unknown,
  city: unknown,
  county: unknown,
): string {
  const p = tree.find((n) => n.name === province)
  const c = childrenOf(p).find((n) => n.name === city)
  const k = childrenOf(c).find((n) => n.name === county)
  return k && (typeof k.code === 'string' || typeof k.code === 'number') ? String(k.code) : ''
}
