/** The `sale_collect` family: an agent's favourite stores and room types. */
import { request } from '@/utils/request';
import type { PageInfo, ResponseEnvelope } from '@/types/service';

export const SALE_COLLECT_PATHS = {
  collect: '/qhs-market/sale_collect/collect',
  cancelCollect: '/qhs-market/sale_collect/cancel_collect',
  collectStoreList: '/qhs-market/sale_collect/collect_store_list',
  collectHousingList: '/qhs-market/sale_collect/collect_housing_list',
} as const;

export type CollectType = 'STORE' | 'HOUSING';

export interface CollectRequest {
  collectType: CollectType;
  /** The store's or room type's id, as the page received it. */
  storeOrHousingId: number | string;
}

export function collect(body: CollectRequest): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'POST', url: SALE_COLLECT_PATHS.collect, data: { ...body } });
}

export function cancelCollect(body: CollectRequest): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'POST', url: SALE_COLLECT_PATHS.cancelCollect, data: { ...body } });
}

/** One favourite store. */
export interface CollectStore {
  storeId: number;
  brandName: string | null;
  storeName: string;
  storeDesc: string;
  /** Empty for the default cover. */
  coverImage: string | null;
  /** -1 for none. */
  onSaleRoomTypeNum: number;
  storeAddress: string;
  latitude: number;
  longitude: number;
  /** True while the store is on shelf. */
  shelfStatus: boolean;
}

/** One favourite room type. */
export interface CollectHousing {
  id: number;
  storeId: number;
  merchantId: number;
  brandName: string | null;
  storeName: string;
  name: string;
  coverImgUrl: string | null;
  layout: string;
  /** m², -1 = none. */
  minArea: number;
  maxArea: number;
  latelyMetro?: string | null;
  features: { name: string }[] | null;
  /** 元 per month, -1 = none. */
  minPrice: number;
  maxPrice: number;
  /** Rooms for sale, -1 = none. */
  count: number;
  storeAddress: string;
  location: { lat: number; lon: number };
  /** False once the search no longer finds the room type: its card shows only its buttons. */
  esExist: boolean;
  shelfStatus: boolean;
}

/** A favourites page; the service leaves `list` out while the agent has no favourites of the kind. */
export interface CollectPage<T> {
  total: number;
  list?: T[] | null;
}

export function collectStoreList(page: PageInfo): Promise<ResponseEnvelope<CollectPage<CollectStore>>> {
  return request<CollectPage<CollectStore>>({ method: 'POST', url: SALE_COLLECT_PATHS.collectStoreList, data: { ...page } });
}

export function collectHousingList(page: PageInfo): Promise<ResponseEnvelope<CollectPage<CollectHousing>>> {
  return request<CollectPage<CollectHousing>>({ method: 'POST', url: SALE_COLLECT_PATHS.collectHousingList, data: { ...page } });
}
