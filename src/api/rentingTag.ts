/** The `renting_tag` family: registration as a resident showing collaborator, the resident stores, and the store tags of a city. */
import { request } from '@/utils/request';
import type { PageInfo, PageResult, ResponseEnvelope } from '@/types/service';
import type { FacetQuery, RentingHouseTagDto } from './search';

/** A store of the registration's lists. */
export interface ResidencyStore {
  storeId: number;
  storeName: string;
  brandName: string | null;
  /** The company that runs the store; filled in the list of stores that may be added. */
  merchantName?: string | null;
}

/** The registration's initial data; the home page reads only the two flags. */
export interface ApplyResidencyInit {
  /** Every store the agent may add. */
  storeDownList?: ResidencyStore[] | null;
  /** Stores within 5 km of the position sent. */
  aroundStoreList?: ResidencyStore[] | null;
  /** The stores at which the agent is resident already. */
  siteStoreList?: ResidencyStore[] | null;
  /** The agent chose not to be reminded to register. */
  appNotify: boolean;
  /** A registration is under review. */
  approving: boolean;
  /** The agent registers for the first time (rules and payment QR before sending). */
  firstRegister?: boolean;
}

export interface ApplyResidencyInitRequest {
  latitude: number | string;
  longitude: number | string;
}

export interface ApplyResidencyRequest {
  noRemind: boolean;
  /** Stores to become resident at. */
  inStoreIds: number[];
  /** Resident stores given up. */
  outStoreIds: number[];
  remark: string;
  /** The payment QR picture of a first registration. */
  imageUrl?: string;
}

/** A store at which the agent is resident, as the resident stores page lists it. */
export interface OnSiteStore {
  storeId: number;
  merchantId: number;
  storeName: string;
  brandName: string | null;
  storeDesc: string;
  onSaleRoomTypeNum: number;
  /** Empty when the store has no cover. */
  coverImg: string | null;
  storeAddress: string;
  latitude: number;
  longitude: number;
  /** "离岗" while the agent is off post; any other text otherwise. */
  onPostStatus: string;
}

export interface ExitStoreRequest {
  storeId: number;
  reason: string;
}

export const RESIDENCY_PATHS = {
  initData: '/qhs-market/renting_tag/applyResidency/initData',
  apply: '/qhs-market/renting_tag/applyResidency',
  myStores: '/qhs-market/renting_tag/getMyOnSiteStore',
  onPost: '/qhs-market/renting_tag/onPost',
  exitStore: '/qhs-market/renting_tag/exitStore',
} as const;

export function applyResidencyInitData(body: ApplyResidencyInitRequest): Promise<ResponseEnvelope<ApplyResidencyInit>> {
  return request<ApplyResidencyInit>({ method: 'POST', url: RESIDENCY_PATHS.initData, data: { ...body } });
}

export function applyResidency(body: ApplyResidencyRequest): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: RESIDENCY_PATHS.apply, data: { ...body } });
}

export function getMyOnSiteStore(page: PageInfo): Promise<ResponseEnvelope<PageResult<OnSiteStore> | null>> {
  return request<PageResult<OnSiteStore> | null>({ method: 'POST', url: RESIDENCY_PATHS.myStores, data: { ...page } });
}

export function onPost(storeId: number): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'GET', url: RESIDENCY_PATHS.onPost, data: { storeId } });
}

export function exitStore(body: ExitStoreRequest): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: RESIDENCY_PATHS.exitStore, data: { ...body } });
}

/** The store tags of a city; `data` may be missing. The query's `location` goes as its JSON text. */
export function getTags(query: FacetQuery): Promise<ResponseEnvelope<RentingHouseTagDto[] | null>> {
  return request<RentingHouseTagDto[] | null>({ method: 'GET', url: '/qhs-market/renting_tag/getTags', data: { ...query } });
}
