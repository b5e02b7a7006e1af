// The region tree as the server sends it, and the path a division code names in it.
import type { RegionNode } from '../../api/records'

export type { RegionNode }

/** The picker's bound value: a division code at first, the chosen ids after a choice. */
export type RegionValue = string | number | unknown[] | Record<string, unknown> | null

/** A chosen node with its position in the list it was chosen from. */
export type PathEntry = RegionNode & { index: number }

/** A node without children ends a path (as a rule a district). */
export const hasChild = (node: RegionNode): boolean => Array.isArray(node.child) && node.child.length > 0

/**
 * The path from the province down to the node that `value` names, or null. The province
 * is looked for under the code with its last four digits zeroed, the city under the code
 * with its last two zeroed, the district under the code itself; ids compare as numbers.
 * A list (the ids of a choice) or anything that is no number names nothing.
 */
export function derivePath(tree: RegionNode[], value: unknown): PathEntry[] | null {
  if (Array.isArray(value) || value === null || value === undefined || typeof value === 'object' || typeof value === 'boolean') return null
  if (String(value).trim() === '') return null
  const v = Number(value)
  if (!Number.isFinite(v)) return null
  const wanted = [Math.floor(v / 10000) * 10000, Math.floor(v / 100) * 100, v]
  const path: PathEntry[] = []
  let nodes: RegionNode[] = tree
  for (const code of wanted) {
    const index = nodes.findIndex((n) => Number(n.id) === code)
    if (index < 0) return null
    const node = nodes[index]
    path.push({ ...node, index })
    if (!hasChild(node)) return path
    nodes = node.child as RegionNode[]
  }
  // the district still has children: the code names no end of a path
  return null
}
