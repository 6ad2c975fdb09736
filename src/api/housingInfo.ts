/**
 * The room-type details path (`housingInfo/<mid>/<sid>`): every room type of a
 * store with its media and facts, the rooms for sale of each, and the store.
 */
import type { ResponseEnvelope } from '@/types/service';
import { clientFailure, request } from '@/utils/request';
import type { Housing, Store } from './search';
import { fillPath, idSegment } from './query';

export const HOUSING_INFO_PATHS = {
  housingInfo: '/qhs-market/housingInfo/:mid/:sid',
} as const;

/** A media entry of a room type: a picture, or a video when `tagId` is -10. */
export interface HousingFile {
  url: string;
  tagId: number;
  tag: string;
}

export interface HousingFacility {
  /** Picture address; may be empty. */
  icon: string;
  name: string;
}

/** A room type as the details give it: the lists' record with its media and facts. */
export interface DetailHousing extends Housing {
  files: HousingFile[];
  layout: string;
  orientation: string;
  windowType: string;
  /** Most occupants; -1 = no figure. */
  liveInNumber: number;
  facilities: HousingFacility[];
  /** GCJ-02 degrees. */
  location: { lat: number; lon: number };
  /** Last change, a date-time text; may be missing. */
  modifyTime: string | null;
  salesFavorite: boolean;
}

/** A room for sale of a room type. */
export interface Room {
  roomId: number;
  roomCode: string;
  roomArea: number;
  /** Orientation code such as "SOUTH" or "EASTWEST". */
  roomTypeFaceTo: string;
  /** The listed rent, 元 per month. */
  roomShowPrice: number;
  /** The rent the contract-price trial calculates from. */
  roomPrice: number;
}

/** The store as the room-type details read it. */
export interface HousingStore extends Store {
  /** "PROXY_RENT_HOUSE" hides the rooms for sale. */
  businessModel: string | null;
}

export interface HousingInfo {
  housings: DetailHousing[];
  /** Keyed by room-type id. */
  roomMap: Record<string, { rooms: Room[] }>;
  store: HousingStore;
}

/** All room types of a store; ids that are not integers send nothing. */
export function housingInfo(merchantId: number | string, storeId: number | string): Promise<ResponseEnvelope<HousingInfo>> {
  const mid = idSegment(merchantId);
  const sid = idSegment(storeId);
  if (mid === undefined || sid === undefined) return Promise.resolve(clientFailure<HousingInfo>());
  return request<HousingInfo>({ method: 'GET', url: fillPath(HOUSING_INFO_PATHS.housingInfo, { mid, sid }) });
}
