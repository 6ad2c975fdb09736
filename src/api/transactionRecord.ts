/**
 * The `transaction_record` family: the deal forms and the good-news text (the
 * option lists of a store, the save of a new booking or signing, the data of
 * an order's good-news text), the deal list (its department tree, orders and
 * remarks), and the revokes of an order shared with the customer tab.
 */
import { withQuery } from './query';
import { request } from '@/utils/request';
import type { PageInfo, ResponseEnvelope, SelectOption } from '@/types/service';

export const TRANSACTION_RECORD_PATHS = {
  getStoreSelect: '/qhs-market/transaction_record/getStoreSelect',
  getSalesPersonSelect: '/qhs-market/transaction_record/getSalesPersonSelect',
  getRoomSelect: '/qhs-market/transaction_record/getRoomSelect',
  addSalesOrder: '/qhs-market/transaction_record/add_sales_order',
  shareInfo: '/qhs-market/transaction_record/share_info',
  salesOrderInit: '/qhs-market/transaction_record/sales_order_init',
  saveBookOrder: '/qhs-market/transaction_record/save_book_order',
  bookToSign: '/qhs-market/transaction_record/book_to_sign',
  orgTree: '/qhs-market/transaction_record/get_org_tree',
  orderList: '/qhs-market/transaction_record/order_list',
  updRemark: '/qhs-market/transaction_record/upd_remark',
  updTeamRemark: '/qhs-market/transaction_record/upd_team_remark',
  withdrawSigned: '/qhs-market/transaction_record/withdraw_signed',
  delSalesOrder: '/qhs-market/transaction_record/del_sales_order',
} as const;

/** A booking or signing as the deal forms save it; every field is always sent, empty ones as they are. */
export interface SalesOrder {
  beginDate: string;
  bringSalesPersonId: number | null;
  depositMonth: number | null;
  endDate: string;
  leaseAmount: number | null;
  leaseMonth: number | null;
  myRemark: string;
  orderRemark: string;
  paidDeposit: number;
  paidDepositDate: string;
  payMonth: number | null;
  roomCode: string;
  roomId: number | string | null;
  salesPersonId: number | null;
  signTime: string;
  storeId: number | null;
  teamRemark: string;
  tenantName: string;
  tenantPhone: string;
  images: string[];
  onSiteSettlement: boolean;
}

export type TransactionType = 'BOOKED' | 'DIRECT_SIGNED' | 'BOOKED_TO_SIGNED';

/** The body of `add_sales_order`: the order, its kind and, when known, the customer and the showing task. */
export interface NewSalesOrder extends SalesOrder {
  transactionType: Exclude<TransactionType, 'BOOKED_TO_SIGNED'>;
  clientId?: number | string;
  clientTaskId?: number | string | null;
}

/** An order as loaded for the booking form: the order's fields, absent (or null) where empty. */
export type SalesOrderInit = { [K in keyof Omit<SalesOrder, 'images' | 'onSiteSettlement'>]?: SalesOrder[K] | null } & {
  images?: string[] | null;
  fromCooperation?: boolean;
};

/** The two person lists of a store; either may be null, which counts as empty. */
export interface SalesPersonSelect {
  salesPersonSelect?: SelectOption[] | null;
  bringSalesPersonSelect?: SelectOption[] | null;
}

/** The good-news data of an order. */
export interface ShareInfo {
  projectName?: string | null;
  tenantName?: string | null;
  tenantPhone?: string | null;
  likeTenantName?: string | null;
  lease?: string | null;
  roomCode?: string | null;
  signAmount?: string | number | null;
  beginTime?: string | null;
  transactionTime?: string | null;
  orderType?: string | null;
  billingTeam?: string | null;
  salesGroup?: string | null;
}

/** The stores at which the agent may record deals. */
export function getStoreSelect(): Promise<ResponseEnvelope<SelectOption[]>> {
  return request<SelectOption[]>({ method: 'POST', url: TRANSACTION_RECORD_PATHS.getStoreSelect });
}

export function getSalesPersonSelect(storeId: number): Promise<ResponseEnvelope<SalesPersonSelect>> {
  return request<SalesPersonSelect>({ method: 'POST', url: withQuery(TRANSACTION_RECORD_PATHS.getSalesPersonSelect, { storeId }) });
}

/** The store's rooms: `label` the room number, `value` the room id. */
export function getRoomSelect(storeId: number): Promise<ResponseEnvelope<SelectOption[]>> {
  return request<SelectOption[]>({ method: 'POST', url: withQuery(TRANSACTION_RECORD_PATHS.getRoomSelect, { storeId }) });
}

/** Saves a new booking or signing; `data` is the new order's id. */
export function addSalesOrder(body: NewSalesOrder): Promise<ResponseEnvelope<number | string>> {
  return request<number | string>({ method: 'POST', url: TRANSACTION_RECORD_PATHS.addSalesOrder, data: body });
}

/** The body of `save_book_order` and `book_to_sign`: the order with its id and, from a customer, the customer and the task. */
export interface BookedSalesOrder extends SalesOrder {
  orderId?: number | string;
  clientId?: number | string;
  clientTaskId?: number | string | null;
}

/** An order as the booking form loads it; `fromCollaboration` says which tab opened the form. */
export function salesOrderInit(orderId: string, fromCollaboration: boolean): Promise<ResponseEnvelope<SalesOrderInit>> {
  return request<SalesOrderInit>({ method: 'POST', url: withQuery(TRANSACTION_RECORD_PATHS.salesOrderInit, { orderId, fromCollaboration: String(fromCollaboration) }) });
}

/** Saves a changed booking. */
export function saveBookOrder(body: BookedSalesOrder): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'POST', url: TRANSACTION_RECORD_PATHS.saveBookOrder, data: body });
}

/** Turns a booking, or a customer's showing, into a signing. */
export function bookToSign(body: BookedSalesOrder): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'POST', url: TRANSACTION_RECORD_PATHS.bookToSign, data: body });
}

export function shareInfo(orderId: number | string): Promise<ResponseEnvelope<ShareInfo>> {
  return request<ShareInfo>({ method: 'GET', url: TRANSACTION_RECORD_PATHS.shareInfo, data: { orderId } });
}

// ---- the deal list ----

export type DealListType = 'BOOK' | 'SIGNED';
export type SearchTransactionType = 'PERSON_TRANSACTION' | 'DEPARTMENT_TRANSACTION';
export type SalesType = 'SALES' | 'BRING_SALES';

/** The body of `order_list`; `salesType` only while a side is chosen. */
export interface OrderListRequest {
  storeIds: (number | string)[];
  pageInfo: PageInfo;
  beginDate: string;
  endDate: string;
  orgIds: number[];
  type: DealListType;
  searchTransactionType: SearchTransactionType;
  salesType?: SalesType;
}

/** One row of the deal list. */
export interface DealRecord {
  id: number;
  orderSource?: string | null;
  merchantName?: string | null;
  merchantId?: number | null;
  storeName?: string | null;
  storeId?: number | null;
  tenantName?: string | null;
  tenantPhone?: string | null;
  signTypeDesc?: string | null;
  commissionType?: string | null;
  commissionTypeDesc?: string | null;
  checkStatusDesc?: string | null;
  saleCommissionStatusDesc?: string | null;
  saleWithdrawalStatusDesc?: string | null;
  signTime?: string | null;
  bookTime?: string | null;
  signInfo?: string | null;
  myContribution?: string | null;
  myRemark?: string | null;
  saleCommissionAmount?: number | null;
  bringSaleCommissionAmount?: number | null;
  salesPersonName?: string | null;
  salesMerchantName?: string | null;
  bringSalesPersonName?: string | null;
  bringSalesMerchantId?: number | null;
  bringSalesMerchantName?: string | null;
  orderRemark?: string | null;
  teamRemark?: string | null;
  canShare?: boolean;
  canUpdBook?: boolean;
  canBookToSign?: boolean;
  canWithdrawSigned?: boolean;
  canDelOrder?: boolean;
}

export interface OrderListAnswer {
  searchTransactionType?: SearchTransactionType;
  page?: { total?: number; list?: DealRecord[] | null } | null;
}

/** One department of the agent's tree; `checked` is the phone's own tick. */
export interface OrgNode {
  id: number;
  orgName: string;
  canSelect: boolean;
  children?: OrgNode[] | null;
  checked?: boolean;
}

/** The body of both remark saves. */
export interface RemarkBody { recordId: number; remark: string }

/** The agent's departments: the root node, or nothing when the agent heads none. */
export function getOrgTree(): Promise<ResponseEnvelope<OrgNode | null>> {
  return request<OrgNode | null>({ method: 'POST', url: TRANSACTION_RECORD_PATHS.orgTree });
}

export function orderList(body: OrderListRequest): Promise<ResponseEnvelope<OrderListAnswer>> {
  return request<OrderListAnswer>({ method: 'POST', url: TRANSACTION_RECORD_PATHS.orderList, data: body });
}

/** The agent's own remark on an order (personal view). */
export function updRemark(body: RemarkBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'POST', url: TRANSACTION_RECORD_PATHS.updRemark, data: body });
}

/** The team's shared remark on an order (department view). */
export function updTeamRemark(body: RemarkBody): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'POST', url: TRANSACTION_RECORD_PATHS.updTeamRemark, data: body });
}

/* The revokes of an order, shared by the customer tab and the deal list: a signing revoked, a booking or signing deleted. Both carry their parameters in the query only. */

/** `fromCollaboration` tells the service the revoke comes from the customer tab (true) or the deal list (false). */
export function withdrawSigned(orderId: number | null, fromCollaboration: boolean): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'GET', url: withQuery(TRANSACTION_RECORD_PATHS.withdrawSigned, { orderId, fromCollaboration: String(fromCollaboration) }) });
}

/** The customer tab sends it by GET, the deal list and the booking form by POST (no body either way). */
export function delSalesOrder(orderId: number | null, method: 'GET' | 'POST' = 'GET'): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method, url: withQuery(TRANSACTION_RECORD_PATHS.delSalesOrder, { orderId }) });
}
