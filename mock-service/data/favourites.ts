/**
 * The stores and room types each agent keeps as favourites, per data set;
 * seeded for the demo agent. The seeded favourites of the demo agent carry
 * fixed variations (off shelf, no figures, gone from the search, ...), so
 * the favourites page meets every form of card.
 */
import { familyState, type MockStore } from './store';
import { CATALOGUE_HOUSINGS, UNIT_TYPES, catalogueStore, storesOfCity, type CatalogueHousing, type CatalogueStore } from './catalogue';
import type { CollectHousing, CollectStore } from '../../src/api/saleCollect';

const DEMO_AGENT = 10001;

const beijing = storesOfCity('110100');
const shanghai = storesOfCity('310100');

/** The demo agent's favourite stores, in the order they were marked, with what differs from the catalogue. */
const SEEDED_STORES: readonly [CatalogueStore, Partial<CollectStore>][] = [
  [beijing[5], {}],
  [beijing[12], { shelfStatus: false }],
  [beijing[30], { onSaleRoomTypeNum: -1 }],
  [shanghai[0], { brandName: '' }],
  [shanghai[1], { coverImage: '' }],
  [shanghai[2], {}],
  [shanghai[3], {}],
];

/** The demo agent's favourite room types, with the figures their cards are drawn from. */
const SEEDED_HOUSINGS: readonly [CatalogueHousing, Partial<CollectHousing>][] = [
  [shanghai[4].housings[0], { count: -1, minArea: -1, maxArea: 30, minPrice: -1, maxPrice: -1 }],
  [shanghai[5].housings[0], { count: 0, minArea: 25, maxArea: 25, minPrice: 3000, maxPrice: 3000 }],
  [shanghai[6].housings[0], { count: 5, minArea: 20, maxArea: 32, minPrice: 2800, maxPrice: 3600, latelyMetro: null }],
  [shanghai[7].housings[0], { count: 6, brandName: '' }],
  [shanghai[8].housings[0], { esExist: false }],
  [shanghai[9].housings[0], { shelfStatus: false }],
  [shanghai[10].housings[0], { esExist: false, shelfStatus: false }],
];

const storeVariations = new Map(SEEDED_STORES.map(([s, v]) => [s.id, v]));
const housingVariations = new Map(SEEDED_HOUSINGS.map(([h, v]) => [h.id, v]));
const housingById = new Map(CATALOGUE_HOUSINGS.map((h) => [h.id, h]));
const unitLabel = new Map(UNIT_TYPES.map((u) => [String(u.value), u.label]));

function seeded(ids: number[]): () => Map<number, Set<number>> {
  return () => new Map([[DEMO_AGENT, new Set(ids)]]);
}

function agentSet(store: MockStore, key: string, seed: () => Map<number, Set<number>>, agentId: number): Set<number> {
  const all = familyState(store, key, seed);
  let set = all.get(agentId);
  if (!set) all.set(agentId, (set = new Set()));
  return set;
}

/** The agent's favourite store ids; the set is the data set's own, so writes stay in it. */
export function favouriteStores(store: MockStore, agentId: number): Set<number> {
  return agentSet(store, 'favourites', seeded(SEEDED_STORES.map(([s]) => s.id)), agentId);
}

/** The agent's favourite room-type ids, per data set. */
export function favouriteHousings(store: MockStore, agentId: number): Set<number> {
  return agentSet(store, 'favouriteHousings', seeded(SEEDED_HOUSINGS.map(([h]) => h.id)), agentId);
}

/** A favourite store as the favourites list answers with it. */
export function collectStoreRecord(id: number): CollectStore | undefined {
  const s = catalogueStore(id);
  if (!s) return undefined;
  return {
    storeId: s.id, brandName: s.brandName, storeName: s.name, storeDesc: s.description, coverImage: s.coverImgUrl,
    onSaleRoomTypeNum: s.housings.length, storeAddress: `${s.cityName}${s.areaName}${s.address}`,
    latitude: s.latitude, longitude: s.longitude, shelfStatus: true,
    ...storeVariations.get(id),
  };
}

/** A favourite room type as the favourites list answers with it. */
export function collectHousingRecord(id: number): CollectHousing | undefined {
  const h = housingById.get(id);
  const s = h && catalogueStore(h.storeId);
  if (!h || !s) return undefined;
  return {
    id: h.id, storeId: h.storeId, merchantId: h.merchantId, brandName: h.brandName, storeName: h.storeName, name: h.name,
    coverImgUrl: h.coverImgUrl, layout: unitLabel.get(h.unitType) ?? h.unitType, minArea: h.minArea, maxArea: h.maxArea,
    latelyMetro: h.latelyMetro, features: h.features, minPrice: h.minPrice, maxPrice: h.maxPrice, count: h.count,
    storeAddress: `${s.cityName}${s.areaName}${s.address}`, location: { lat: s.latitude, lon: s.longitude },
    esExist: true, shelfStatus: true,
    ...housingVariations.get(id),
  };
}
