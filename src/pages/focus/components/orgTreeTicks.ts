/**
 * The department tree's ticks: a tap flips one department (never its parents
 * or children) and keeps the ticked ids in tick order; clearing unticks every
 * node. The nodes are ticked in place, so the deal list's own tree keeps them.
 */
import type { OrgNode } from '@/api/transactionRecord';

/** True when a node of these lists or of any list below them is ticked. */
export function anyTicked(nodes: readonly OrgNode[]): boolean {
  return nodes.some((n) => n.checked === true || anyTicked(n.children ?? []));
}

/** Flips the node's tick; the stored ids with its id added at the end (once) or removed. */
export function flipTick(node: OrgNode, stored: readonly number[]): number[] {
  node.checked = !node.checked;
  if (!node.checked) return stored.filter((id) => id !== node.id);
  return stored.includes(node.id) ? [...stored] : [...stored, node.id];
}

export function clearTicks(nodes: readonly OrgNode[]): void {
  for (const n of nodes) {
    n.checked = false;
    clearTicks(n.children ?? []);
  }
}
