/**
 * The `getCustomer` family: the lead market's conversations, their favourite
 * and read marks, the market status, the tag options, and the agent's work
 * status and daily quota.
 */
import { request } from '@/utils/request';
import { withQuery } from './query';
import type { ResponseEnvelope, SelectOption } from '@/types/service';

/** Whether the lead market is opened for the agent. */
export type FuncOpenStatus = 'ALREADY_OPEN' | 'ALREADY_PAUSE' | 'NOT_OPEN';
export type WorkStatus = 'WORKING' | 'RESTING';

/** One lead conversation as the service lists it; unread while `lastStoreId` > `viewStoreId`. */
export interface ChatSession {
  /** The lead's user id on the social platform: the key of a conversation. */
  letterUserId: number;
  nickName: string;
  avatar: string;
  clewTag?: string | null;
  clewTagDesc?: string | null;
  /** Time of the last message, ISO 8601. */
  lastMsgTs: string;
  lastMsgContent: string;
  /** Number of the conversation's last message. */
  lastStoreId: number;
  /** Number of the last message the agent has viewed. */
  viewStoreId: number;
}

export interface WorkStatusAndQuota {
  /** The agent's daily quota of new leads. */
  maxGetCustomerNum: number;
  /** The highest quota the agent may set. */
  settingGetCustomerNum: number;
  workStatusDesc: string;
  workStatus: WorkStatus;
}

/** The answer code of a switch to working refused for want of promotion coins. */
export const TOO_FEW_COINS = 10169;

const BASE = '/qhs-market/getCustomer';

export function funcOpenStatus(): Promise<ResponseEnvelope<FuncOpenStatus>> {
  return request<FuncOpenStatus>({ method: 'GET', url: `${BASE}/funcOpenStatus` });
}

/** The conversations of a view: all or the favourites, optionally of one tag. */
export function getAllChatSession(query: { favorite: boolean; clewTag?: string }): Promise<ResponseEnvelope<ChatSession[] | null>> {
  return request<ChatSession[] | null>({
    method: 'GET',
    url: withQuery(`${BASE}/getAllChatSession`, { favorite: String(query.favorite), clewTag: query.clewTag }),
  });
}

export function initWorkStatusAndMaxGetCustomerNum(): Promise<ResponseEnvelope<WorkStatusAndQuota>> {
  return request<WorkStatusAndQuota>({ method: 'GET', url: `${BASE}/initWorkStatusAndMaxGetCustomerNum` });
}

export function clewTagSelect(): Promise<ResponseEnvelope<SelectOption[] | null>> {
  return request<SelectOption[] | null>({ method: 'GET', url: `${BASE}/clewTagSelect` });
}

/** The four row toggles: POST with the lead in the query and no body. */
export type LeadToggle = 'favorite' | 'unFavorite' | 'mark_read' | 'mark_unread';

export function toggleLead(toggle: LeadToggle, letterUserId: number): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: withQuery(`${BASE}/${toggle}`, { letterUserId }) });
}

export function workStatusSetting(workStatus: WorkStatus): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'GET', url: withQuery(`${BASE}/workStatusSetting`, { workStatus }) });
}

export function maxGetCustomerNumSellSetting(maxGetCustomerNum: number): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'GET', url: withQuery(`${BASE}/maxGetCustomerNumSellSetting`, { maxGetCustomerNum }) });
}
