/**
 * The commute calls: the agent's one saved commute address (read, save, clear)
 * and the ids of the stores reachable from it within a time.
 */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';
import { COMMUTE_PATHS, type CommutingAddress, type CommuterMapSearch, type ReachableStoreIds, type TransportationType } from './commutePaths';

export { COMMUTE_PATHS, type CommutingAddress, type TransportationType, type CommuterMapSearch, type ReachableStoreIds };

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
