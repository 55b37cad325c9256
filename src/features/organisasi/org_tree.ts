import { listAt, mapAt, text, whole } from '../t2_common/map_reader'
import { isMap, type JsonMap } from '../t2_common/t2_api'

/** A node's reports and their counts; a missing count falls back to what the node itself shows. */
export function nodeCounts(node: JsonMap): { children: JsonMap[]; direct: number; total: number } {
  const children = listAt(node, 'children')
  const direct = whole(node, 'direct_count') ?? children.length
  const total = whole(node, 'total_count') ?? direct
  return { children, direct, total }
}

/** The chip of a node with reports: "3", or "3 · 12" when the team reaches further down. */
export function countChip(direct: number, total: number): string {
  return direct < total ? `${direct} · ${total}` : `${direct}`
}

/** "TIM SAYA · 3 langsung, 12 total"; without the server's total, the tree's own count. */
export function teamLabel(org: JsonMap, subordinates: readonly JsonMap[]): string {
  const total = whole(org, 'subordinate_total') ?? subordinates.reduce((sum, node) => sum + 1 + nodeCounts(node).total, 0)
  return `TIM SAYA · ${subordinates.length} langsung, ${total} total`
}

/**
 * The superiors above the direct one, from the top down. The server lists the whole chain down to
 * the direct superior, who has a card of its own.
 */
export function higherSuperiors(org: JsonMap): JsonMap[] {
  if (!isMap(org.manager)) return []
  const chain = listAt(org, 'superiors')
  const last = chain.at(-1)
  return last && text(last, 'id') === text(mapAt(org, 'manager'), 'id') ? chain.slice(0, -1) : chain
}
