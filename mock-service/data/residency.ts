/**
 * Resident showing collaborators: per agent the stores at which they are
 * resident (with their post state), the no-reminder choice, a pending review
 * and whether they registered before. Kept per data set.
 */
import { CATALOGUE, MERCHANTS, catalogueStore, storesOfCity, type CatalogueStore } from './catalogue';
import { distanceMetres } from './places';
import { familyState, type MockStore } from './store';
import type { OnSiteStore, ResidencyStore } from '../../src/api/rentingTag';

export const MAX_RESIDENT_STORES = 5;
export const NEARBY_METRES = 5000;
export const NO_REMIND_MS = 7 * 24 * 3600 * 1000;
export const OFF_POST = '离岗';
export const ON_POST = '在岗';

export interface AgentResidency {
  /** Store id → post state, in the order the agent became resident. */
  stores: Map<number, string>;
  /** The no-reminder choice holds until then (ms); 0 = none. */
  noRemindUntil: number;
  approving: boolean;
  registered: boolean;
  /** The payment QR picture of the first registration. */
  imageUrl?: string;
}

export interface ResidencyState {
  agents: Map<number, AgentResidency>;
  /** What the check of the home page was asked with, for the flows. */
  asked: { agentId: number; latitude: number | string | null; longitude: number | string | null }[];
  /** The latest applications (their known fields) and stops, for the flows. */
  applications: { agentId: number; body: Record<string, unknown> }[];
  exits: { agentId: number; storeId: number; reason: string }[];
}

/** The demo agent's two resident stores in Beijing: off post at the first. */
export const DEMO_RESIDENT_STORES = [storesOfCity('110100')[2].id, storesOfCity('110100')[3].id] as const;

function seed(now: number): Map<number, AgentResidency> {
  return new Map([
    // 王晓明 registered before, is resident at two stores and chose not to be reminded this week.
    [10001, { stores: new Map([[DEMO_RESIDENT_STORES[0], OFF_POST], [DEMO_RESIDENT_STORES[1], ON_POST]]), noRemindUntil: now + NO_REMIND_MS, approving: false, registered: true }],
    // 李娜's registration is under review.
    [10002, { stores: new Map(), noRemindUntil: 0, approving: true, registered: true }],
    // 张伟 has never registered; he chose not to be reminded, so the home page does not prompt him.
    [10003, { stores: new Map(), noRemindUntil: now + NO_REMIND_MS, approving: false, registered: false }],
  ]);
}

export function residencyState(store: MockStore): ResidencyState {
  return familyState(store, 'rentingTag.residency', () => ({ agents: seed(Date.now()), asked: [], applications: [], exits: [] }));
}

export function agentResidency(store: MockStore, agentId: number): AgentResidency {
  const state = residencyState(store);
  let record = state.agents.get(agentId);
  if (!record) {
    record = { stores: new Map(), noRemindUntil: 0, approving: false, registered: false };
    state.agents.set(agentId, record);
  }
  return record;
}

const merchantNames = new Map(MERCHANTS.map((m) => [m.id, m.name]));

function residencyStore(s: CatalogueStore, withMerchant = false): ResidencyStore {
  const row: ResidencyStore = { storeId: s.id, storeName: s.name, brandName: s.brandName };
  if (withMerchant) row.merchantName = merchantNames.get(s.apartmentId) ?? '';
  return row;
}

/** Every store of the catalogue may be added. */
export function storeDownList(): ResidencyStore[] {
  return CATALOGUE.map((s) => residencyStore(s, true));
}

/** Stores within 5 km of a point, nearest first; none without a point. */
export function aroundStoreList(latitude: number, longitude: number): ResidencyStore[] {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
  const at = { lat: latitude, lon: longitude };
  return CATALOGUE.map((s) => ({ s, d: distanceMetres(at, { lat: s.latitude, lon: s.longitude }) }))
    .filter(({ d }) => d <= NEARBY_METRES)
    .sort((a, b) => a.d - b.d)
    .map(({ s }) => residencyStore(s));
}

export function siteStoreList(record: AgentResidency): ResidencyStore[] {
  return [...record.stores.keys()].map((id) => residencyStore(catalogueStore(id)!));
}

export function onSiteRow(storeId: number, postState: string): OnSiteStore {
  const s = catalogueStore(storeId)!;
  const station = s.stations[0];
  return {
    storeId: s.id,
    merchantId: s.apartmentId,
    storeName: s.name,
    brandName: s.brandName,
    storeDesc: `${s.district}·${s.businessArea}${station ? ` | 近${station.line}${station.station}站` : ''}`,
    onSaleRoomTypeNum: s.housings.filter((h) => h.rooms.some((r) => r.status === 'VACANT')).length,
    coverImg: s.coverImgUrl ?? '',
    storeAddress: `${s.cityName}${s.areaName}${s.address}`,
    latitude: s.latitude,
    longitude: s.longitude,
    onPostStatus: postState,
  };
}
