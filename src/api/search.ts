/**
 * The store and room-type search paths (`searchStoreList`, `searchList`), the
 * room status access check (`checkAuth`), and the records they answer with.
 * The filter panel's facets (`searchInit`, `renting_tag/getTags`) answer with
 * the facet records defined here too.
 */
import { request } from '@/utils/request';
import type { ResponseEnvelope, SelectOption } from '@/types/service';
import { fillPath, requestWithId, withQuery } from './query';

export const SEARCH_PATHS = {
  searchStoreList: '/qhs-market/searchStoreList',
  searchList: '/qhs-market/searchList',
  checkAuth: '/qhs-market/checkAuth',
  searchInit: '/qhs-market/searchInit/:cityCode',
} as const;

/** A position in GCJ-02 decimal degrees; null where no position is stored. */
export interface SearchLocation { lat: number | null; lon: number | null }

/** The store orders of the store tab. */
export type StoreSort =
  | 'DEFAULT' | 'MY_FAVORITE_STORES' | 'HIGH_COMMISSIONS_STORE' | 'FAVORITE_MORE_STORES'
  | 'STORES_WITH_THE_MOST_SALES_IN_7_DAYS' | 'STORES_WITH_MANY_VACANCIES' | 'NEW_STORE';

/** The room-type orders of the room-type tab. */
export type HousingSort = 'modifyTime_desc' | 'minPrice_asc' | 'maxPrice_desc' | 'minArea_asc' | 'maxArea_desc';

/** The body of both searches, fields in the order the home page fills them. */
export interface SearchRequest {
  pageNum: number;
  /** Radius in metres around `location`; '' for none. */
  distance: number | '';
  /** The six-digit city code. */
  cityId: string;
  location: SearchLocation;
  /** Room-type rent range "min:max" in 元 per month. */
  price: string;
  tagIds: number[];
  unitTypes: (string | number)[];
  keyWords: string;
  /** Store tab only. */
  storeSort?: StoreSort | string;
  /** Store tab only: the rent slider's range "min:max"; the whole slider goes as "-1:25000". */
  storePrice?: string;
  /** Room-type tab only. */
  sort?: HousingSort | string;
  /** Attribute filters such as "区域_朝阳区_望京" or "地铁_10号线_国贸". */
  attrs: string[];
  brandNames: string[];
  /** Listings of the agent's own team only. */
  searchMerchant?: boolean;
  /** Listings shared by other merchants only. */
  searchShareMerchant?: boolean;
  decorationPage: boolean;
  /** The decoration search only: "UP", "DOWN" or '' for every store. */
  shelfStatus?: string;
  /** Added by the list loader just before sending. */
  pageSize?: number;
}

/** A store tag. */
export interface RentingHouseTagDto {
  id: number;
  tagName: string;
  tagColor: string;
  consumerShow?: boolean;
}

/** One commission rule of a store. */
export interface CommissionDto {
  /** Display name of the commission kind. */
  type: string;
  /** Amount in 元; empty when no range is set. */
  commissionRangeLow: number | string | null;
  commissionRangeHigh: number | string | null;
  /** Rule text with line breaks. */
  commissionRuleContent: string | null;
  /** The commission may be settled on site. */
  onSiteSettlement: boolean;
}

export type HouseStateType = 'REAL_TIME' | 'IMAGE_TEXT';

/** A store (apartment project) as the store search returns it. */
export interface Store {
  id: number;
  /** The store's merchant (apartment operator). */
  apartmentId: number;
  name: string;
  brandName: string | null;
  coverImgUrl: string | null;
  houseStateType: HouseStateType;
  /** Vacant rooms by the real-time board; -1 = no vacancy. */
  freeRoomCount: number;
  /** Vacant rooms by the picture room status; -1 = none; null = no vacancy label. */
  itfreeRoomCount: number | null;
  rentingHouseTagDtoList: RentingHouseTagDto[] | null;
  cityName: string;
  areaName: string;
  address: string;
  latitude: number;
  longitude: number;
  /** 元 per month; -1 = no price. */
  minPrice: number;
  maxPrice: number;
  commissionDtos: CommissionDto[] | null;
  discountPolicy: string | null;
  /** The decoration search only: "UP" while the store is on the agent's small-shop shelf. */
  shelfStatus?: string | null;
}

/** A store row of the home page's list: the page marks whether it shows tags. */
export interface StoreRowRecord extends Store { isShowTags: boolean }

/** A feature of a room type. */
export interface HousingFeature { name: string }

/** A room type, with the fields the result lists read (the details add more). */
export interface Housing {
  id: number;
  storeId: number;
  merchantId: number;
  name: string;
  storeName: string;
  brandName: string | null;
  coverImgUrl: string | null;
  /** m², -1 = none. */
  minArea: number;
  maxArea: number;
  latelyMetro: string | null;
  features: HousingFeature[] | null;
  /** 元 per month, -1 = none. */
  minPrice: number;
  maxPrice: number;
  houseStateType: HouseStateType;
  /** Rooms left for sale, -1 = none. */
  count: number;
}

/**
 * A facet entry of the room-type search: "区域" lists the districts, each again
 * an entry whose values are the names of its business areas.
 */
export interface SearchAttr {
  attrName: string;
  attrValues: (SearchAttr | string)[];
}

export interface Brand { brandId: number; brandName: string }

export interface StoreSearchResult {
  total: number;
  stores?: Store[] | null;
  showRealAddress?: boolean;
}

export interface HousingSearchResult {
  total: number;
  housings?: Housing[] | null;
  attrs?: SearchAttr[] | null;
  brands?: Brand[] | null;
}

export interface SubwayStation { name: string }
export interface SubwayLine { lineName: string; stations: SubwayStation[] }

/** The city facets of the filter panel. */
export interface SearchInit {
  subwayLines: SubwayLine[];
  unitTypes: SelectOption[];
}

/**
 * The store maps' body: every matching store at once (`pageSize` 999999), both the
 * room-type sort and the store fields, and `decorationPage` only where the page sends it.
 */
export interface MapStoreSearchRequest extends Omit<SearchRequest, 'decorationPage' | 'pageSize' | 'sort' | 'storeSort' | 'storePrice'> {
  pageSize: number;
  sort: string;
  storeSort: string;
  storePrice: string;
  decorationPage?: boolean;
}

/** The small shop's decoration list: stores only, with the shelf status and no unit types or room-type sort. */
export type DecorationSearchRequest = Omit<SearchRequest, 'unitTypes' | 'sort' | 'searchMerchant' | 'searchShareMerchant'>;

export function searchStoreList(body: SearchRequest | MapStoreSearchRequest | DecorationSearchRequest): Promise<ResponseEnvelope<StoreSearchResult>> {
  return request<StoreSearchResult>({ method: 'POST', url: SEARCH_PATHS.searchStoreList, data: { ...body } });
}

export function searchList(body: SearchRequest): Promise<ResponseEnvelope<HousingSearchResult>> {
  return request<HousingSearchResult>({ method: 'POST', url: SEARCH_PATHS.searchList, data: { ...body } });
}

/** The city and page the filter panel asks its facets for. */
export interface FacetQuery {
  pageNum: number;
  pageSize: number;
  cityId: string;
  location: SearchLocation;
}

/** The room-type search asked for one row: the filter panel reads only its `attrs` and `brands`. */
export function searchListFacets(query: FacetQuery): Promise<ResponseEnvelope<HousingSearchResult>> {
  return request<HousingSearchResult>({ method: 'POST', url: SEARCH_PATHS.searchList, data: { ...query, location: { ...query.location } } });
}

/** Whether the agent may open the store's room status; `data` true means yes. */
export function checkAuth(storeId: number | string): Promise<ResponseEnvelope<boolean>> {
  return request<boolean>({ method: 'POST', url: withQuery(SEARCH_PATHS.checkAuth, { storeId }) });
}

/** The city's subway lines and unit types; the city code is the last segment of the path. */
export function searchInit(cityCode: string): Promise<ResponseEnvelope<SearchInit>> {
  return requestWithId<SearchInit>(cityCode, (code) => ({ method: 'GET', url: fillPath(SEARCH_PATHS.searchInit, { cityCode: code }) }));
}
