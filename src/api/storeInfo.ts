/** The `storeInfo` family: a store's details, with the records they answer with. */
import type { ResponseEnvelope } from '@/types/service';
import type { Housing, Store } from './search';
import { fillPath, requestWithId } from './query';

export const STORE_INFO_PATHS = {
  storeInfo: '/qhs-market/storeInfo/:id',
} as const;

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

/** A store's details; a store id that is not an integer sends nothing. */
export function storeInfo(storeId: number | string): Promise<ResponseEnvelope<StoreInfo>> {
  return requestWithId<StoreInfo>(storeId, (id) => ({ method: 'GET', url: fillPath(STORE_INFO_PATHS.storeInfo, { id }) }));
}
