import type { Org, OrgNode, OrgPerson } from './org_resource'

/** A node's reports and their counts; a missing count falls back to what the node itself shows. */
export function nodeCounts(node: OrgNode): { children: OrgNode[]; direct: number; total: number } {
  const { children } = node
  const direct = node.directCount ?? children.length
  const total = node.totalCount ?? direct
  return { children, direct, total }
}

/** The chip of a node with reports: "3", or "3 · 12" when the team reaches further down. */
export function countChip(direct: number, total: number): string {
  return direct < total ? `${direct} · ${total}` : `${direct}`
}

/** "TIM SAYA · 3 langsung, 12 total"; without the server's total, the tree's own count. */
export function teamLabel(org: Org): string {
  const { subordinates } = org
  const total = org.subordinateTotal ?? subordinates.reduce((sum, node) => sum + 1 + nodeCounts(node).total, 0)
  return `TIM SAYA · ${subordinates.length} langsung, ${total} total`
}

/**
 * The superiors above the direct one, from the top down. The server lists the whole chain down to
 * the direct superior, who has a card of its own.
 */
export function higherSuperiors(org: Org): OrgPerson[] {
  if (!org.manager) return []
  const chain = org.superiors
  const last = chain.at(-1)
  return last && last.id === org.manager.id ? chain.slice(0, -1) : chain
}
