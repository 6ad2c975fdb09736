/**
 * The `marketingSeller` family: its paths, and the lead preferences
 * (allocation strategies with their prices and the designated listings) and
 * their option lists. The acquisition figures are in `figures.ts` beside it,
 * so the lead market tab does not carry them.
 */
import { request } from '@/utils/request';
import { withQuery } from '../query';
import type { ResponseEnvelope, SelectOption } from '@/types/service';

export const MARKETING_SELLER_PATHS = {
  relatedType: '/qhs-market/marketingSeller/relatedType',
  allocateStrategy: '/qhs-market/marketingSeller/allocateStrategy',
  allocateStrategyPrice: '/qhs-market/marketingSeller/allocateStrategyPrice',
  getCustomerPredilection: '/qhs-market/marketingSeller/getCustomerPredilection',
  area: '/qhs-market/marketingSeller/area',
  businessArea: '/qhs-market/marketingSeller/businessArea',
  subway: '/qhs-market/marketingSeller/subway',
  project: '/qhs-market/marketingSeller/project',
  getCustomerPredilectionSetting: '/qhs-market/marketingSeller/getCustomerPredilectionSetting',
  acquireCustomerDetail: '/qhs-market/marketingSeller/acquireCustomerDetail',
  acquireCustomerDetailMoreData: '/qhs-market/marketingSeller/acquireCustomerDetailMoreData',
} as const;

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

type Options = Promise<ResponseEnvelope<SelectOption[] | null>>;

export const relatedTypes = (): Options => request({ method: 'GET', url: MARKETING_SELLER_PATHS.relatedType });
export const allocateStrategies = (): Options => request({ method: 'GET', url: MARKETING_SELLER_PATHS.allocateStrategy });
export const allocateStrategyPrice = (): Promise<ResponseEnvelope<StrategyPrices | null>> =>
  request({ method: 'GET', url: MARKETING_SELLER_PATHS.allocateStrategyPrice });

export function getCustomerPredilection(): Promise<ResponseEnvelope<Partial<CustomerPredilection> | null>> {
  return request({ method: 'GET', url: MARKETING_SELLER_PATHS.getCustomerPredilection });
}

export const areas = (areaId: number): Options => request({ method: 'GET', url: withQuery(MARKETING_SELLER_PATHS.area, { areaId }) });
/** Business areas of an area; no area goes as the text "null". */
export const businessAreas = (areaId: number | null | undefined): Options =>
  request({ method: 'GET', url: withQuery(MARKETING_SELLER_PATHS.businessArea, { areaId: areaId ?? null }) });
export const subwayOptions = (cityId: number): Options => request({ method: 'GET', url: withQuery(MARKETING_SELLER_PATHS.subway, { cityId }) });
export const projects = (merchantId: number): Options => request({ method: 'GET', url: withQuery(MARKETING_SELLER_PATHS.project, { merchantId }) });

export function getCustomerPredilectionSetting(body: PredilectionSetting): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: MARKETING_SELLER_PATHS.getCustomerPredilectionSetting, data: body });
}
