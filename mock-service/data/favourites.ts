/** The stores each agent keeps as favourites, per data set; seeded for the demo agent. */
import { familyState, type MockStore } from './store';
import { storesOfCity } from './catalogue';

function seededFavourites(): Map<number, Set<number>> {
  const beijing = storesOfCity('110100');
  return new Map([[10001, new Set([beijing[5].id, beijing[12].id, beijing[30].id])]]);
}

/** The agent's favourite store ids; the set is the data set's own, so writes stay in it. */
export function favouriteStores(store: MockStore, agentId: number): Set<number> {
  const all = familyState(store, 'favourites', seededFavourites);
  let set = all.get(agentId);
  if (!set) all.set(agentId, (set = new Set()));
  return set;
}

/** The agent's favourite room-type ids, per data set. */
export function favouriteHousings(store: MockStore, agentId: number): Set<number> {
  const all = familyState(store, 'favouriteHousings', () => new Map<number, Set<number>>());
  let set = all.get(agentId);
  if (!set) all.set(agentId, (set = new Set()));
  return set;
}
