/** The real-time room status board (`graph-room/search`): a store's filter options, the stores to switch between, the rooms. */
import { withQuery } from './query';
import { request } from '@/utils/request';
import type { ResponseEnvelope, SelectOption } from '@/types/service';

export const GRAPH_ROOM_PATHS = {
  searchInit: '/qhs-market/graph-room/search/init',
  searchGetStoreId: '/qhs-market/graph-room/search/getStoreId',
  search: '/qhs-market/graph-room/search',
} as const;

/**
 * Both ids are needed together: `searchInit` takes the pair and `GraphRoomSearch` carries it, so
 * switching stores means replacing both.
 */
export interface GraphRoomStore {
  storeId: number | string;
  /** The raw name; shown through `replaceName`. */
  storeName: string;
  merchantId: number | string;
}

/** An option of the board's lists; range lists carry their bounds in `minValue` and `maxValue`. */
export type GraphRoomOption = SelectOption;

/** A building with its floors. */
export interface GraphBuildingOption extends GraphRoomOption {
  /**
   * Floors hang under their building, so the floor choices depend on the building picked, and
   * there may be none.
   */
  floor?: SelectOption[] | null;
}

/**
 * Every list may be missing or null, so each needs its own fallback to an empty one. The last two
 * lack the `Options` ending but are option lists as well.
 */
export interface GraphRoomInit {
  businessStatusOptions?: GraphRoomOption[] | null;
  buildingOptions?: GraphBuildingOption[] | null;
  liveInExitTimeOptions?: GraphRoomOption[] | null;
  roomTypeOptions?: GraphRoomOption[] | null;
  bedRoomCountOptions?: GraphRoomOption[] | null;
  roomPriceOptions?: GraphRoomOption[] | null;
  roomAreaOptions?: GraphRoomOption[] | null;
  roomCheckInCountOptions?: GraphRoomOption[] | null;
  roomVacancyDaysOptions?: GraphRoomOption[] | null;
  roomLeaseType?: GraphRoomOption[] | null;
  orientationType?: GraphRoomOption[] | null;
}

/**
 * One end of a range filter; in the search body each `min...` field has a `max...` partner.
 */
type Bound = number | string;

/** The room search body; every field goes in every search. */
export interface GraphRoomSearch {
  buildingId: number | string;
  /**
   * Typed as null alone, like `locking`, `overdue` and `repairing`: the key is sent but cannot
   * filter until its type is widened.
   */
  cleaning: null;
  /**
   * There is no false: a filter that is off is null, here and in `managed`.
   */
  disable: true | null;
  floor: number | string;
  /** Offset of the first room wanted. */
  form: number;
  keyWords: string;
  locking: null;
  managed: true | null;
  masterTenantType: string;
  maxBedRoomCount: Bound;
  maxLiveInExitTime: Bound;
  maxRoomArea: Bound;
  maxRoomCheckInCount: Bound;
  maxRoomPrice: Bound;
  maxRoomVacancyDays: Bound;
  merchantId: number | string;
  minBedRoomCount: Bound;
  minLiveInExitTime: Bound;
  minRoomArea: Bound;
  minRoomCheckInCount: Bound;
  minRoomPrice: Bound;
  minRoomVacancyDays: Bound;
  overdue: null;
  repairing: null;
  roomBusinessStatus: string;
  roomLeaseType: number | string;
  roomStatus: string;
  roomTag: string;
  roomTypeFaceTo: number | string;
  roomTypeId: number | string;
  /**
   * Rooms wanted per call. As `form` counts rooms and not pages, a size of 20 gives the offsets 0,
   * 20, 40.
   */
  size: number;
  storeId: number | string;
}

export type GraphRoomStatus = 'EMPTY_AVAILABLE' | 'EMPTY_UNAVAILABLE' | 'NOT_EMPTY';

export interface GraphRoom {
  roomId: number;
  roomCode: string;
  roomTypeId: number;
  roomTypeName: string | null;
  roomArea: number;
  roomPrice: number;
  roomShowPrice: number;
  roomStatus: GraphRoomStatus;
  /**
   * In a result these flags are plain booleans, whereas the search fields of the same names take
   * null or true.
   */
  locking: boolean;
  disable: boolean;
  managed: boolean;
  cleaning: boolean;
  repairing: boolean;
  reserve: boolean;
  waitCheckOut: boolean;
  /** -1: no figure. */
  roomVacancyDays: number;
  masterTenantName: string | null;
  showBtnFlag: boolean;
}

export interface GraphRoomPage {
  total: number;
  roomList?: GraphRoom[] | null;
}

/**
 * Both ids travel in the query of a POST that has no body.
 */
export function searchInit(storeId: number | string, merchantId: number | string): Promise<ResponseEnvelope<GraphRoomInit>> {
  return request<GraphRoomInit>({ method: 'POST', url: withQuery(GRAPH_ROOM_PATHS.searchInit, { storeId, merchantId }) });
}

/**
 * Takes no argument and, despite its name, answers a list of stores, which may be null.
 */
export function getStoreId(): Promise<ResponseEnvelope<GraphRoomStore[] | null>> {
  return request<GraphRoomStore[] | null>({ method: 'POST', url: GRAPH_ROOM_PATHS.searchGetStoreId });
}

export function searchRooms(body: GraphRoomSearch): Promise<ResponseEnvelope<GraphRoomPage>> {
  return request<GraphRoomPage>({ method: 'POST', url: GRAPH_ROOM_PATHS.search, data: { ...body } });
}
