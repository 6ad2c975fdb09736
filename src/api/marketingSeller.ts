/**
 * The `marketingSeller` family: the lead preferences (allocation strategies
 * with their prices and the designated listings) and their option lists.
 */
import { request } from '@/utils/request';
import { withQuery } from './query';
import type { ResponseEnvelope, SelectOption } from '@/types/service';

/** Kinds of designated listings. */
export type RelatedType = 'PROJECT' | 'BUSINESS_AREA' | 'SUBWAY' | 'AREA';

export interface CustomerPredilection {
  allocateStrategies: string[];
  relatedType: RelatedType | '' | null;
  selectIds: (string | number)[];
  /** For `BUSINESS_AREA`: the area whose business areas were chosen; read, never sent. */
  areaId?: number | null;
}

export type PredilectionSetting = Pick<CustomerPredilection, 'allocateStrategies' | 'relatedType' | 'selectIds'>;

/** Strategy value → its price in promotion coins per lead. */
export type StrategyPrices = Record<string, number>;

const BASE = '/qhs-market/marketingSeller';

type Options = Promise<ResponseEnvelope<SelectOption[] | null>>;

export const relatedTypes = (): Options => request({ method: 'GET', url: `${BASE}/relatedType` });
export const allocateStrategies = (): Options => request({ method: 'GET', url: `${BASE}/allocateStrategy` });
export const allocateStrategyPrice = (): Promise<ResponseEnvelope<StrategyPrices | null>> =>
  request({ method: 'GET', url: `${BASE}/allocateStrategyPrice` });

export function getCustomerPredilection(): Promise<ResponseEnvelope<Partial<CustomerPredilection> | null>> {
  return request({ method: 'GET', url: `${BASE}/getCustomerPredilection` });
}

export const areas = (areaId: number): Options => request({ method: 'GET', url: withQuery(`${BASE}/area`, { areaId }) });
/** Business areas of an area; no area goes as the text "null". */
export const businessAreas = (areaId: number | null | undefined): Options =>
  request({ method: 'GET', url: withQuery(`${BASE}/businessArea`, { areaId: areaId ?? null }) });
export const subwayOptions = (cityId: number): Options => request({ method: 'GET', url: withQuery(`${BASE}/subway`, { cityId }) });
export const projects = (merchantId: number): Options => request({ method: 'GET', url: withQuery(`${BASE}/project`, { merchantId }) });

export function getCustomerPredilectionSetting(body: PredilectionSetting): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: `${BASE}/getCustomerPredilectionSetting`, data: body });
}
