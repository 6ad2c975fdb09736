/** The `sale_collect` family: an agent's favourite stores and room types. */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';

export type CollectType = 'STORE' | 'HOUSING';

export interface CollectRequest {
  collectType: CollectType;
  /** The store's or room type's id, as the page received it. */
  storeOrHousingId: number | string;
}

export function collect(body: CollectRequest): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'POST', url: '/qhs-market/sale_collect/collect', data: { ...body } });
}

export function cancelCollect(body: CollectRequest): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'POST', url: '/qhs-market/sale_collect/cancel_collect', data: { ...body } });
}
