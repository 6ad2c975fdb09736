/** The `renting_tag` family: registration as a resident showing collaborator. */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';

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
