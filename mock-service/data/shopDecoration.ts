/**
 * What an agent decides about the small shop's stores, per data set: which
 * stores are on the shelf, the sort values that put stores first, and whether
 * tenants see the stores' precise positions. The demo agent starts with every
 * seventh Beijing store on the shelf and three sort values, so the shelf
 * filter and the default order visibly differ from the plain store search.
 */
import { CATALOGUE } from './catalogue';
import { familyState, type MockStore } from './store';

export type Shelf = 'UP' | 'DOWN';

interface AgentDecoration {
  shelf: Map<number, Shelf>;
  sorts: Map<number, number>;
  showRealAddress: boolean;
}

const DEMO_AGENT = 10001;
/** The sort values the demo agent starts with (store id → value). */
export const SEEDED_SORTS: ReadonlyMap<number, number> = new Map([[1015, 300], [1030, 200], [1045, 100]]);

function seeded(agentId: number): AgentDecoration {
  if (agentId !== DEMO_AGENT) return { shelf: new Map(), sorts: new Map(), showRealAddress: true };
  const beijing = CATALOGUE.filter((s) => s.cityCode === '110100');
  const shelf = new Map<number, Shelf>(beijing.filter((s, n) => n % 7 === 0).map((s) => [s.id, 'UP']));
  return { shelf, sorts: new Map(SEEDED_SORTS), showRealAddress: true };
}

export function agentDecoration(store: MockStore, agentId: number): AgentDecoration {
  const all = familyState(store, 'shopDecoration', () => new Map<number, AgentDecoration>());
  if (!all.has(agentId)) all.set(agentId, seeded(agentId));
  return all.get(agentId)!;
}

export function shelfOf(d: AgentDecoration, storeId: number): Shelf {
  return d.shelf.get(storeId) ?? 'DOWN';
}

export function sortOf(d: AgentDecoration, storeId: number): number {
  return d.sorts.get(storeId) ?? 0;
}
