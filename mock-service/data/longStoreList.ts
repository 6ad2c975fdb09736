/**
 * Test mode: a data set may ask the store search for a long list, so that the
 * bench can append a hundred pages through reach-bottom. The list is the asked
 * city's catalogue stores repeated under ids of their own; the search filters
 * and orders nothing while it is on. POST /__mock/search/longList with
 * { stores: n } turns it on, { stores: 0 } off (`routes/search.ts`).
 */
import { familyState, type MockStore } from './store';
import { CATALOGUE, storeRecord, storesOfCity } from './catalogue';
import { page, type SearchBody } from './searchQuery';
import type { Store, StoreSearchResult } from '../../src/api/search';

/** Far above every catalogue id, so a long-list row is never taken for a catalogue store. */
export const LONG_LIST_FIRST_ID = 1_000_000;
/** More than the bench needs; bounded so a data set never holds an unbounded answer. */
export const LONG_LIST_MAX = 5000;

interface LongListState { count: number; rows: Store[]; cityId: string }

export function longListState(store: MockStore): LongListState {
  return familyState(store, 'search.longList', () => ({ count: 0, rows: [], cityId: '' }));
}

function longRows(cityId: string, count: number): Store[] {
  const city = storesOfCity(cityId);
  const source = city.length ? city : CATALOGUE;
  return Array.from({ length: count }, (_, i) => ({ ...storeRecord(source[i % source.length]), id: LONG_LIST_FIRST_ID + i }));
}

/** The store search's answer while the data set's long list is on; undefined while it is off. */
export function longStoreList(store: MockStore, body: SearchBody): StoreSearchResult | undefined {
  const state = longListState(store);
  if (!state.count) return undefined;
  const cityId = typeof body.cityId === 'string' ? body.cityId : '';
  if (state.rows.length !== state.count || state.cityId !== cityId) {
    state.rows = longRows(cityId, state.count);
    state.cityId = cityId;
  }
  const found = page(state.rows, body);
  return { total: found.total, stores: found.rows, showRealAddress: true };
}
