/**
 * The commute calls: the agent's one saved commute address (read, save, clear)
 * and the ids of the stores reachable from it within a time.
 */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';

export const COMMUTE_PATHS = {
  get: '/qhs-market/getCommutingAddress4C',
  set: '/qhs-market/setCommutingAddress2C',
  reachable: '/qhs-market/search4CommuterMap',
} as const;

/** The saved address (GCJ-02, as texts); an empty latitude means none. */
export interface CommutingAddress {
  id?: string | number;
  commuterAddressLatitude: string;
  commuterAddressLongitude: string;
  commuterAddressName: string;
}

export type TransportationType = 'PUBLIC_TRANSPORT' | 'WALK';

export interface CommuterMapSearch {
  commuterAddressLatitude: string;
  commuterAddressLongitude: string;
  /** Minutes. */
  arrivalTime: number;
  transportationType: TransportationType;
}

/** Store ids, as numbers or texts. */
export type ReachableStoreIds = (number | string)[];

export function getCommutingAddress4C(): Promise<ResponseEnvelope<CommutingAddress | null>> {
  return request<CommutingAddress | null>({ method: 'POST', url: COMMUTE_PATHS.get });
}

/** Saves the address; the body with three empty fields clears it. */
export function setCommutingAddress2C(body: CommutingAddress): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: COMMUTE_PATHS.set, data: body });
}

export function search4CommuterMap(body: CommuterMapSearch): Promise<ResponseEnvelope<ReachableStoreIds | null>> {
  return request<ReachableStoreIds | null>({ method: 'POST', url: COMMUTE_PATHS.reachable, data: body });
}
