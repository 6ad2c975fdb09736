/**
 * The agents' commute addresses (one per agent, per data set) and which
 * catalogue stores reach an address within a time. Reachability follows the
 * AMap stand-in's route rule from the store to the address, so a store found
 * within N minutes shows a route of at most N minutes.
 */
import type { CommutingAddress, TransportationType } from '../../src/api/commute';
import { CATALOGUE } from './catalogue';
import { transitPlan, walkingPlan } from './amapRoutes';
import { familyState, type MockStore } from './store';

export interface SavedAddress { id: string; commuterAddressLatitude: string; commuterAddressLongitude: string; commuterAddressName: string }

/** The demo agent works at 望京SOHO; the other agents have no address. */
export const SEEDED_ADDRESSES: Readonly<Record<number, SavedAddress>> = {
  10001: { id: '501', commuterAddressLatitude: '39.996794', commuterAddressLongitude: '116.480883', commuterAddressName: '望京SOHO' },
};

interface CommuteState { byAgent: Map<number, SavedAddress>; nextId: number }

const stateOf = (store: MockStore): CommuteState => familyState(store, 'commute', () => ({
  byAgent: new Map(Object.entries(SEEDED_ADDRESSES).map(([agent, a]) => [Number(agent), { ...a }])),
  nextId: 600,
}));

export const addressOf = (store: MockStore, agentId: number): SavedAddress | undefined => stateOf(store).byAgent.get(agentId);

/** Replaces the agent's address (whatever `id` was sent) and gives it a new id. */
export function saveAddress(store: MockStore, agentId: number, address: Omit<CommutingAddress, 'id'>): SavedAddress {
  const state = stateOf(store);
  const saved: SavedAddress = {
    id: String(state.nextId++),
    commuterAddressLatitude: address.commuterAddressLatitude,
    commuterAddressLongitude: address.commuterAddressLongitude,
    commuterAddressName: address.commuterAddressName,
  };
  state.byAgent.set(agentId, saved);
  return saved;
}

export const clearAddress = (store: MockStore, agentId: number): void => {
  stateOf(store).byAgent.delete(agentId);
};

export interface ReachQuery { lat: number; lon: number; minutes: number; transportationType: TransportationType }

/** The ids of every catalogue store whose route to the point takes at most the minutes. */
export function reachableStoreIds(query: ReachQuery): number[] {
  const destination = { lat: query.lat, lon: query.lon };
  const limit = query.minutes * 60;
  return CATALOGUE.filter((s) => {
    const origin = { lat: s.latitude, lon: s.longitude };
    const plan = query.transportationType === 'WALK' ? walkingPlan(origin, destination) : transitPlan(origin, destination, s.cityCode);
    return plan !== undefined && plan.duration <= limit;
  }).map((s) => s.id);
}
