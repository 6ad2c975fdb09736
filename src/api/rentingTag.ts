/** The `renting_tag` family: registration as a resident showing collaborator, and the store tags of a city. */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';
import type { FacetQuery, RentingHouseTagDto } from './search';

/** What the home page reads of the registration's initial data. */
export interface ApplyResidencyInit {
  /** The agent chose not to be reminded to register. */
  appNotify: boolean;
  /** A registration is under review. */
  approving: boolean;
}

export interface ApplyResidencyInitRequest {
  latitude: number | string;
  longitude: number | string;
}

export function applyResidencyInitData(body: ApplyResidencyInitRequest): Promise<ResponseEnvelope<ApplyResidencyInit>> {
  return request<ApplyResidencyInit>({ method: 'POST', url: '/qhs-market/renting_tag/applyResidency/initData', data: { ...body } });
}

/** The store tags of a city; `data` may be missing. The query's `location` goes as its JSON text. */
export function getTags(query: FacetQuery): Promise<ResponseEnvelope<RentingHouseTagDto[] | null>> {
  return request<RentingHouseTagDto[] | null>({ method: 'GET', url: '/qhs-market/renting_tag/getTags', data: { ...query } });
}
