/** The commute calls' paths and records, apart from the client so the mock service can import them. */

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
