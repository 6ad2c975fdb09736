/**
 * The store details path (`storeInfo`) and the showing agents of a store
 * (`renting_tag/getBringSalesPersonInfo`), with the records they answer with.
 */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';
import type { Housing, Store } from './search';
import { requestWithId, withQuery } from './query';

/** A media entry of a store: a picture, or a video when `imageTagId` is -10. */
export interface StoreImage {
  imgUrl: string;
  tag: string;
  imageTagId: number;
}

export interface StoreFacility {
  /** Picture address; may be empty. */
  icon: string;
  name: string;
}

/** The store as the details give it: the search's record with its texts. */
export interface DetailStore extends Store {
  tradingAreaName: string;
  projectDesc: string;
  surroundingDesc: string;
}

/** A store with its media, facilities and the agent's favourite mark. */
export interface StoreDetail {
  store: DetailStore;
  images: StoreImage[];
  facilities: StoreFacility[];
  salesFavorite: boolean;
}

export interface StoreInfo {
  store: StoreDetail;
  housings: Housing[];
}

/** A showing agent or on-site agent of a store. */
export interface BringSalesPerson {
  professionalPhoto: string;
  bringSalesName: string;
  bringSalesMerchantName: string;
  /** Staff of the store's own operator. */
  firstPartyPerson: boolean;
  /** "在岗" when at the store today. */
  onPostStatus: string;
  bringFeeDesc: string;
  selfEvaluation: string;
  /** The person's id as an on-site agent. */
  sellerId: number;
  baseNumber: string;
}

export interface BringSalesPersonInfo {
  bringSalesPersonList?: BringSalesPerson[] | null;
  saleGroupName?: string | null;
  serviceWxNumber?: string | null;
}

/** A store's details; a store id that is not an integer sends nothing. */
export function storeInfo(storeId: number | string): Promise<ResponseEnvelope<StoreInfo>> {
  return requestWithId<StoreInfo>(storeId, (id) => ({ method: 'GET', url: `/qhs-market/storeInfo/${id}` }));
}

export function getBringSalesPersonInfo(storeId: number | string, merchantId: number | string): Promise<ResponseEnvelope<BringSalesPersonInfo>> {
  return request<BringSalesPersonInfo>({ method: 'GET', url: withQuery('/qhs-market/renting_tag/getBringSalesPersonInfo', { storeId, merchantId }) });
}
