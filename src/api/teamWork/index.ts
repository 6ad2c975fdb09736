/**
 * The `teamWork` family: every path it calls, the pending-message count behind
 * the badge of tab 2, and the records of the customer tab's three lists. The
 * other calls sit beside this index (`lists`, `forms`, `tasks`, `cards`,
 * `chat`), each imported where it is used, so that the start-up, which needs
 * the badge only, does not carry them.
 */
import { request } from '@/utils/request';
import type { PageInfo, ResponseEnvelope, SelectOption } from '@/types/service';

export const TEAM_WORK_PATHS = {
  getPendMsgNum: '/qhs-market/teamWork/getPendMsgNum',
  searchClientInit: '/qhs-market/teamWork/searchClientInit',
  myTaskInit: '/qhs-market/teamWork/myTaskInit',
  searchClient: '/qhs-market/teamWork/searchClient',
  myTask: '/qhs-market/teamWork/myTask',
  queryPendingTieTasks: '/qhs-market/teamWork/queryPendingTieTasks',
  getPendTasks: '/qhs-market/teamWork/getPendTasks',
  addClientInit: '/qhs-market/teamWork/addClientInit',
  addClient: '/qhs-market/teamWork/addClient',
  updateClient: '/qhs-market/teamWork/updateClient',
  findEmployeeShowInitNew: '/qhs-market/teamWork/findEmployeeShowInitNew',
  findEmployeeShowNew: '/qhs-market/teamWork/findEmployeeShowNew',
  getVirtualPhone: '/qhs-market/teamWork/getVirtualPhone',
  giveUpTask: '/qhs-market/teamWork/giveUpTask',
  getTask: '/qhs-market/teamWork/getTask',
  changeAppointmentTime: '/qhs-market/teamWork/changeAppointmentTime',
  changeClientStatusByRemote: '/qhs-market/teamWork/changeClientStatusByRemote',
  dialogBoxInit: '/qhs-market/teamWork/dialogBoxInit',
  complain: '/qhs-market/teamWork/complain',
  finishFollow: '/qhs-market/teamWork/finishFollow',
  confirmTransaction: '/qhs-market/teamWork/confirmTransaction',
  settledCommission: '/qhs-market/teamWork/settledCommission',
  customerArrived: '/qhs-market/teamWork/customerArrived',
} as const;

/** The number of pending collaboration messages of the logged-in agent. */
export function getPendMsgNum(): Promise<ResponseEnvelope<number>> {
  return request<number>({ method: 'POST', url: TEAM_WORK_PATHS.getPendMsgNum });
}

/** A date-time as the service sends it (ISO 8601 with offset); empty when none. */
export type ServiceDateTime = string | null;

/** A showing agent of a customer: the current one, or an earlier one. */
export interface FollowEmployee {
  /** The agent's user id. */
  id: number;
  name: string;
  /** Chat code of the showing. */
  followCode: string;
  storeId: number;
  taskId: number;
  storeName: string;
}

/** One store a customer wants to see, with its visit time. */
export interface IntentStore {
  id: number | null;
  intentStoreId: number;
  intentStoreName: string;
  merchantId: number | null;
  visitTime: ServiceDateTime;
  deletedFlag?: boolean;
}

/** A customer of the collaboration service, as a row of 我的上户. */
export interface Client {
  id: number;
  adderId?: number;
  name: string;
  /** "MAN", "WOMAN", any other value a company. */
  type: string;
  phone: string;
  wxAccount: string;
  clientSource: string;
  clientSourceDesc: string;
  rentalDemand: string;
  followInfo: string;
  starLevel: string | number | null;
  storeInfoList: IntentStore[];
  /** The state label on the card's ribbon. */
  followTypeDesc: string;
  /** "转预定", "转签约", "撤销签约", "撤销预定", or empty. */
  firstLocal: string;
  /** "添加跟进" or "带看沟通", or empty. */
  thirdLocal: string;
  /** "找人带看" or "完成带看", or empty. */
  fourthLocal: string;
  curFollowEmployee: FollowEmployee | null;
  /** Earlier showing agents, the latest last. */
  followEmployee: FollowEmployee[];
  contacted: boolean;
  /** 1: told to call soon; -1: the showing agent did not answer; 0 otherwise. */
  contactSoon: number;
  unReadNum: number;
  taskId: number | null;
  transId: number | null;
  intentStoreId: number;
  publishedExist: boolean;
  followCode: string;
  followTimes: number | null;
}

/** A showing task the agent follows for another agent's customer (我的带户). */
export interface FollowTask {
  clientId: number;
  taskId: number;
  followCode: string;
  intentStoreId: number;
  merchantStore: string;
  clientName: string;
  /** A protected number, or "客户虚拟号码" until one is fetched. */
  clientVirtualPhone: string;
  /** The real number; showing agents get it empty (they only see virtual numbers). */
  clientRealPhone: string;
  visitTime: ServiceDateTime;
  rentalDemand: string;
  newFollowInfo: string;
  householder: string;
  cooperationInfo: string;
  salePersonId: number;
  leader: boolean;
  complete: boolean;
  dealt: boolean;
  showFollowAdd: boolean;
  unReadNum: number;
  changeList: unknown[];
}

/** A resident showing agent of a store. */
export interface BringPersonInfoDto {
  bringPersonId: number;
  bringPersonName: string;
  bringMerchantName: string;
  /** Qualified ("[合格]"). */
  stand: boolean;
  phone: string;
}

/** A work order waiting to be taken (待接工单). */
export interface PendingTieTask {
  clientId: number;
  taskId: number;
  intentStoreId: number;
  merchantStore: string;
  type: string;
  clientVirtualPhone: string;
  phoneConflict: boolean;
  wx: string;
  wxConflict: boolean;
  householder: string;
  cooperationInfo: string;
  merchantName: string;
  leader: boolean;
  visitTime: ServiceDateTime;
  rentalDemand: string;
  /** Time left before the order lapses; a text with "-" has lapsed. */
  giveUpTime: string;
  bringPersonInfoDtos: BringPersonInfoDto[] | null;
}

/** The options of 我的上户's filter panels; a missing list counts as empty. */
export interface ClientSearchInit {
  store?: SelectOption[] | null;
  appointment?: SelectOption[] | null;
  escort?: SelectOption[] | null;
  orderField?: SelectOption[] | null;
  orderRule?: SelectOption[] | null;
}

/** The options of the task lists' filter panels (我的带户, 待接工单). */
export interface MyTaskInit {
  store?: SelectOption[] | null;
  date?: SelectOption[] | null;
  completeState?: SelectOption[] | null;
  orderField?: SelectOption[] | null;
  orderRule?: SelectOption[] | null;
}

type OptionValue = SelectOption['value'];

interface ListRequest {
  storeIds: OptionValue[];
  pageInfo: PageInfo;
  orderField?: OptionValue;
  orderRule?: OptionValue;
}

export interface SearchClientRequest extends ListRequest {
  promiseState?: OptionValue;
  followState?: OptionValue;
  /** Always sent; "" when empty. */
  clientKeyWords: string;
}

export interface MyTaskRequest extends ListRequest {
  completeState?: OptionValue;
  date?: OptionValue;
}

export type PendingTieTasksRequest = ListRequest;
