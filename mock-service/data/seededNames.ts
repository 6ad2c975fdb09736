/**
 * Test mode: a data set may rename every catalogue store and its brand to one text, so the flows can
 * see how a name the service hands over shows on the result rows and the store details. The
 * catalogue itself never changes; the answers of that data set carry the text instead.
 */
import { familyState, type MockStore } from './store';
import type { CatalogueStore } from './catalogue';

interface SeededNames { text?: string }

function seededNames(store: MockStore): SeededNames {
  return familyState<SeededNames>(store, 'search.names', () => ({}));
}

/** Sets the text every store and brand name of the data set becomes; undefined restores the catalogue's. */
export function seedStoreNames(store: MockStore, text: string | undefined): void {
  seededNames(store).text = text;
}

/** The catalogue store as the data set names it. */
export function namedStore(store: MockStore, s: CatalogueStore): CatalogueStore {
  const text = seededNames(store).text;
  return text === undefined ? s : { ...s, name: text, brandName: text };
}

/** A room type's store and brand names as the data set names them. */
export function namedHousing<T extends { storeName: string; brandName: string | null }>(store: MockStore, h: T): T {
  const text = seededNames(store).text;
  return text === undefined ? h : { ...h, storeName: text, brandName: text };
}
