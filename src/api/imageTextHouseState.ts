/** The picture room status of a store (`renting_tag/...ImageTextHouseState`): the last pictures, who may upload, the upload. */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';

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
  return request<ImageTextHouseState>({ method: 'GET', url: '/qhs-market/renting_tag/getImageTextHouseState', data: { storeId, merchantId } });
}

/** True when the agent may upload for the store. */
export function showUploadButton(storeId: string): Promise<ResponseEnvelope<boolean>> {
  return request<boolean>({ method: 'GET', url: '/qhs-market/renting_tag/showUploadImageTextHouseStateButton', data: { storeId } });
}

export function uploadImageTextHouseState(body: ImageTextHouseStateUpload): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'POST', url: '/qhs-market/renting_tag/uploadImageTextHouseState', data: { ...body } });
}
