/** The `consumer_client_user` family: the agent's small shop as the share flow reads it. */
import type { ResponseEnvelope } from '@/types/service';
import { request } from '@/utils/request';
import { withQuery } from './query';

export const CONSUMER_CLIENT_USER_PATHS = {
  checkOpenShop: '/qhs-market/consumer_client_user/check_open_shop',
  shareShopData: '/qhs-market/consumer_client_user/share_shop_data',
  shareCountStatistics: '/qhs-market/consumer_client_user/share_count_statistics',
  openSmallShop: '/qhs-market/consumer_client_user/open_small_shop',
  editSmallShop: '/qhs-market/consumer_client_user/edit_small_shop',
} as const;

/** The share data of the agent's small shop. */
export interface ShareShopData {
  smallShopId: number;
  /** Empty or missing while the shop has no name. */
  shopName?: string | null;
  phone: string;
  weChatNo: string;
}

/** Whether the agent has opened a small shop. */
export function checkOpenShop(): Promise<ResponseEnvelope<boolean>> {
  return request<boolean>({ method: 'GET', url: CONSUMER_CLIENT_USER_PATHS.checkOpenShop });
}

export function shareShopData(): Promise<ResponseEnvelope<ShareShopData>> {
  return request<ShareShopData>({ method: 'GET', url: CONSUMER_CLIENT_USER_PATHS.shareShopData });
}

/** Counts one share of the shop; the answer is not looked at. */
export function shareCountStatistics(smallShopId: number | string): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'GET', url: withQuery(CONSUMER_CLIENT_USER_PATHS.shareCountStatistics, { smallShopId }) });
}

/** The shop's contact as the open and edit calls send it; every field a text. */
export interface SmallShopContact {
  weChatNo: string;
  shopName: string;
  nickName: string;
  shopIntro: string;
}

/** Opens the agent's shop; `data` true when it is open. */
export function openSmallShop(contact: SmallShopContact): Promise<ResponseEnvelope<boolean>> {
  return request<boolean>({ method: 'POST', url: CONSUMER_CLIENT_USER_PATHS.openSmallShop, data: { ...contact } });
}

/** Changes the open shop's contact; `data` true when it is saved. */
export function editSmallShop(contact: SmallShopContact): Promise<ResponseEnvelope<boolean>> {
  return request<boolean>({ method: 'POST', url: CONSUMER_CLIENT_USER_PATHS.editSmallShop, data: { ...contact } });
}
