/** The `app_user` family: the agent's own records (the professional profile). */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';
import type { IdCardOcrResult } from './wallet';

export const APP_USER_PATHS = {
  myProfessionInformation: '/qhs-market/app_user/my_profession_information',
  professionInformationModify: '/qhs-market/app_user/profession_information_modify',
  ocrAuthentication: '/qhs-market/app_user/ocr/authentication',
  businessData: '/qhs-market/app_user/business_data',
} as const;

/** The agent's professional photo and self-evaluation; other fields of the record go back as loaded. */
export interface ProfessionInformation {
  /** The empty text before the first save. */
  id: string | number;
  professionalPhoto: string;
  professionalEvaluate?: string | null;
  [field: string]: unknown;
}

export function myProfessionInformation(): Promise<ResponseEnvelope<ProfessionInformation | null>> {
  return request<ProfessionInformation | null>({ method: 'GET', url: APP_USER_PATHS.myProfessionInformation });
}

export function professionInformationModify(record: ProfessionInformation): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'POST', url: APP_USER_PATHS.professionInformationModify, data: { ...record } });
}

/** The identity card's recognition; `frontVo` holds what was read off the front. */
export interface IdCardOcrAnswer {
  frontVo?: IdCardOcrResult | null;
  [field: string]: unknown;
}

export function ocrAuthentication(images: { backImage: string; frontImage: string }): Promise<ResponseEnvelope<IdCardOcrAnswer | null>> {
  return request<IdCardOcrAnswer | null>({ method: 'POST', url: APP_USER_PATHS.ocrAuthentication, data: images });
}

/** The shop's figures with the agent's header and the saved shop contact. */
export interface BusinessData {
  professionalPhoto?: string | null;
  adminUserName: string;
  adminUserPhone: string;
  merchantName: string;
  shareCount: number;
  serviceDay: number;
  attentionNum: number;
  weChatNo?: string | null;
  nickName?: string | null;
  shopName?: string | null;
  shopIntro?: string | null;
}

export function businessData(): Promise<ResponseEnvelope<BusinessData>> {
  return request<BusinessData>({ method: 'GET', url: APP_USER_PATHS.businessData });
}
