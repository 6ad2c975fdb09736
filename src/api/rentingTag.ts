/**
 * The `renting_tag` family: registration as a resident showing collaborator,
 * the resident stores, the store tags of a city, the showing agents of a
 * store, and a store's picture room status (the last pictures, who may
 * upload, the upload).
 */
import { request } from '@/utils/request';
import type { PageInfo, PageResult, ResponseEnvelope } from '@/types/service';
import type { FacetQuery, RentingHouseTagDto } from './search';
import { withQuery } from './query';

export const RENTING_TAG_PATHS = {
  applyResidencyInitData: '/qhs-market/renting_tag/applyResidency/initData',
  applyResidency: '/qhs-market/renting_tag/applyResidency',
  getMyOnSiteStore: '/qhs-market/renting_tag/getMyOnSiteStore',
  onPost: '/qhs-market/renting_tag/onPost',
  exitStore: '/qhs-market/renting_tag/exitStore',
  getTags: '/qhs-market/renting_tag/getTags',
  getBringSalesPersonInfo: '/qhs-market/renting_tag/getBringSalesPersonInfo',
  getImageTextHouseState: '/qhs-market/renting_tag/getImageTextHouseState',
  showUploadImageTextHouseStateButton: '/qhs-market/renting_tag/showUploadImageTextHouseStateButton',
  uploadImageTextHouseState: '/qhs-market/renting_tag/uploadImageTextHouseState',
} as const;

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

export function applyResidencyInitData(body: ApplyResidencyInitRequest): Promise<ResponseEnvelope<ApplyResidencyInit>> {
  return request<ApplyResidencyInit>({ method: 'POST', url: RENTING_TAG_PATHS.applyResidencyInitData, data: { ...body } });
}

export function applyResidency(body: ApplyResidencyRequest): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: RENTING_TAG_PATHS.applyResidency, data: { ...body } });
}

export function getMyOnSiteStore(page: PageInfo): Promise<ResponseEnvelope<PageResult<OnSiteStore> | null>> {
  return request<PageResult<OnSiteStore> | null>({ method: 'POST', url: RENTING_TAG_PATHS.getMyOnSiteStore, data: { ...page } });
}

export function onPost(storeId: number): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'GET', url: RENTING_TAG_PATHS.onPost, data: { storeId } });
}

export function exitStore(body: ExitStoreRequest): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: RENTING_TAG_PATHS.exitStore, data: { ...body } });
}

/** The store tags of a city; `data` may be missing. The query's `location` goes as its JSON text. */
export function getTags(query: FacetQuery): Promise<ResponseEnvelope<RentingHouseTagDto[] | null>> {
  return request<RentingHouseTagDto[] | null>({ method: 'GET', url: RENTING_TAG_PATHS.getTags, data: { ...query } });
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

export function getBringSalesPersonInfo(storeId: number | string, merchantId: number | string): Promise<ResponseEnvelope<BringSalesPersonInfo>> {
  return request<BringSalesPersonInfo>({ method: 'GET', url: withQuery(RENTING_TAG_PATHS.getBringSalesPersonInfo, { storeId, merchantId }) });
}

/* The picture room status of a store. */

export interface ImageTextHouseState {
  /** Time of the last upload, as the service writes it. */
  lastUpdateTime: string | number | null;
  /** Picture addresses in the order shown; missing when none. */
  imageTextPictures?: string[] | null;
}

export interface ImageTextHouseStateUpload {
  imageTextHouseStates: string[];
  /** The count as the agent typed it. */
  rentableRoom: string;
  storeId: string;
}

export function getImageTextHouseState(storeId: string, merchantId: string): Promise<ResponseEnvelope<ImageTextHouseState>> {
  return request<ImageTextHouseState>({ method: 'GET', url: RENTING_TAG_PATHS.getImageTextHouseState, data: { storeId, merchantId } });
}

/** True when the agent may upload for the store. */
export function showUploadButton(storeId: string): Promise<ResponseEnvelope<boolean>> {
  return request<boolean>({ method: 'GET', url: RENTING_TAG_PATHS.showUploadImageTextHouseStateButton, data: { storeId } });
}

export function uploadImageTextHouseState(body: ImageTextHouseStateUpload): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'POST', url: RENTING_TAG_PATHS.uploadImageTextHouseState, data: { ...body } });
}
