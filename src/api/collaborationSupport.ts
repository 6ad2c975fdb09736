/** The `collaborationSupport` family: the collaboration leader's support missions. */
import { appendQuery, request } from '@/utils/request';
import type { PageInfo, PageResult, ResponseEnvelope, SelectOption } from '@/types/service';
import type { BringPersonInfoDto } from './teamWork';

export const COLLABORATION_SUPPORT_PATHS = {
  checkLeader: '/qhs-market/collaborationSupport/checkLeader',
  pageInit: '/qhs-market/collaborationSupport/pageInit',
  search: '/qhs-market/collaborationSupport/search',
  changeActualSeller: '/qhs-market/collaborationSupport/changeActualSeller',
  autoBroughtOutTask: '/qhs-market/collaborationSupport/autoBroughtOutTask',
} as const;

/** Whether the logged-in agent leads collaboration and may open the support missions. */
export function checkLeader(): Promise<ResponseEnvelope<boolean>> {
  return request<boolean>({ method: 'POST', url: COLLABORATION_SUPPORT_PATHS.checkLeader });
}

/** The filter options of the missions. */
export interface SupportInit {
  storeList: SelectOption[];
  followState: SelectOption[];
  dealState: SelectOption[];
  complainState: SelectOption[];
}

export interface SupportSearchBody {
  storeIdList: (string | number)[];
  followState?: string | number;
  dealState?: string | number;
  complainState?: string | number;
  orderField?: string | number;
  orderRule?: string | number;
  keyword: string;
  pageInfo: PageInfo;
}

/** One showing task a leader looks after. */
export interface CollaborationSupportItem {
  taskId: number;
  clientId: number;
  sessionCode: string;
  storeId: number;
  storeName: string;
  type: string;
  clientPhone: string;
  visitTime: string | null;
  visitStatus: string;
  dealStatus: string;
  remoteSellerName: string;
  actualSellerId: number | null;
  actualSellerName: string;
  bringPersonInfoDtos: BringPersonInfoDto[];
  rentRequirement: string;
  complainDetail: string;
  unReadMessageCount: number;
}

export function supportPageInit(): Promise<ResponseEnvelope<SupportInit>> {
  return request<SupportInit>({ method: 'POST', url: COLLABORATION_SUPPORT_PATHS.pageInit});
}

export function supportSearch(body: SupportSearchBody): Promise<ResponseEnvelope<{ itemList: PageResult<CollaborationSupportItem> }>> {
  return request({ method: 'POST', url: COLLABORATION_SUPPORT_PATHS.search, data: body});
}

export function changeActualSeller(sellerId: number, taskId: number): Promise<ResponseEnvelope<null>> {
  return request<null>({
    method: 'POST', url: appendQuery(COLLABORATION_SUPPORT_PATHS.changeActualSeller, { sellerId, taskId })
  });
}

/** One finished showing of a phone number. */
export interface BroughtOutTask {
  /** When the showing took place (a date-time, read in local time). */
  visitDate: string;
  clientId: number;
  taskId: number;
}

/** The finished showings of the typed phone (sent as typed). */
export function autoBroughtOutTask(clientPhone: string): Promise<ResponseEnvelope<BroughtOutTask[] | null>> {
  return request<BroughtOutTask[] | null>({ method: 'POST', url: appendQuery(COLLABORATION_SUPPORT_PATHS.autoBroughtOutTask, { clientPhone }) });
}
