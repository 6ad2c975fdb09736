/**
 * The `getCustomer` family: the lead market's conversations, their favourite
 * and read marks, the market status, the tag options, and the agent's work
 * status and daily quota; and the lead chat: the history, newer messages, read
 * marks and sending, the lead's tag and remark, and the notes a lead shares.
 */
import { request } from '@/utils/request';
import { withQuery } from './query';
import type { ResponseEnvelope, SelectOption } from '@/types/service';

export const GET_CUSTOMER_PATHS = {
  funcOpenStatus: '/qhs-market/getCustomer/funcOpenStatus',
  getAllChatSession: '/qhs-market/getCustomer/getAllChatSession',
  initWorkStatusAndMaxGetCustomerNum: '/qhs-market/getCustomer/initWorkStatusAndMaxGetCustomerNum',
  clewTagSelect: '/qhs-market/getCustomer/clewTagSelect',
  favorite: '/qhs-market/getCustomer/favorite',
  unFavorite: '/qhs-market/getCustomer/unFavorite',
  markRead: '/qhs-market/getCustomer/mark_read',
  markUnread: '/qhs-market/getCustomer/mark_unread',
  workStatusSetting: '/qhs-market/getCustomer/workStatusSetting',
  maxGetCustomerNumSellSetting: '/qhs-market/getCustomer/maxGetCustomerNumSellSetting',
  getChatTotalList: '/qhs-market/getCustomer/getChatTotalList',
  getChatTotalIncrList: '/qhs-market/getCustomer/getChatTotalIncrList',
  readMsg: '/qhs-market/getCustomer/readMsg',
  sendMsg: '/qhs-market/getCustomer/sendMsg',
  initSetRemarkAndTag: '/qhs-market/getCustomer/initSetRemarkAndTag',
  setRemarkAndTag: '/qhs-market/getCustomer/setRemarkAndTag',
  getNoteDetail: '/qhs-market/getCustomer/getNoteDetail',
} as const;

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

export function funcOpenStatus(): Promise<ResponseEnvelope<FuncOpenStatus>> {
  return request<FuncOpenStatus>({ method: 'GET', url: GET_CUSTOMER_PATHS.funcOpenStatus });
}

/** The conversations of a view: all or the favourites, optionally of one tag. */
export function getAllChatSession(query: { favorite: boolean; clewTag?: string }): Promise<ResponseEnvelope<ChatSession[] | null>> {
  return request<ChatSession[] | null>({
    method: 'GET',
    url: withQuery(GET_CUSTOMER_PATHS.getAllChatSession, { favorite: String(query.favorite), clewTag: query.clewTag }),
  });
}

export function initWorkStatusAndMaxGetCustomerNum(): Promise<ResponseEnvelope<WorkStatusAndQuota>> {
  return request<WorkStatusAndQuota>({ method: 'GET', url: GET_CUSTOMER_PATHS.initWorkStatusAndMaxGetCustomerNum });
}

export function clewTagSelect(): Promise<ResponseEnvelope<SelectOption[] | null>> {
  return request<SelectOption[] | null>({ method: 'GET', url: GET_CUSTOMER_PATHS.clewTagSelect });
}

/** The four row toggles: POST with the lead in the query and no body. */
export type LeadToggle = 'favorite' | 'unFavorite' | 'mark_read' | 'mark_unread';

const TOGGLE_PATHS: Readonly<Record<LeadToggle, string>> = {
  favorite: GET_CUSTOMER_PATHS.favorite,
  unFavorite: GET_CUSTOMER_PATHS.unFavorite,
  mark_read: GET_CUSTOMER_PATHS.markRead,
  mark_unread: GET_CUSTOMER_PATHS.markUnread,
};

export function toggleLead(toggle: LeadToggle, letterUserId: number): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: withQuery(TOGGLE_PATHS[toggle], { letterUserId }) });
}

export function workStatusSetting(workStatus: WorkStatus): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'GET', url: withQuery(GET_CUSTOMER_PATHS.workStatusSetting, { workStatus }) });
}

export function maxGetCustomerNumSellSetting(maxGetCustomerNum: number): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'GET', url: withQuery(GET_CUSTOMER_PATHS.maxGetCustomerNumSellSetting, { maxGetCustomerNum }) });
}

/* The lead chat. */

/** The kinds of a lead chat message; the service may send others, shown as text. */
export type LeadMsgType = 'TEXT' | 'GENERAL' | 'HINT' | 'RICH_HINT' | 'IMAGE' | 'EMOTICON' | 'CARD' | 'VOICE' | 'VIDEO' | 'BLANK';

/** One message of a lead conversation, as the service returns it. */
export interface LeadChatMessage {
  /** Grows with time within a conversation. */
  msgStoreId: number;
  msgType: LeadMsgType | string;
  /** The text of a "TEXT" message; a JSON text for the other kinds. */
  content: string;
  /** ISO 8601. */
  createdAt: string;
  receiverId: number | string;
  /** Equal to `receiverId` on the agent's own messages. */
  marketPlatFormUserId: number | string;
  /** "PROJECT" is a store. */
  relatedType?: string | null;
  relatedId?: number | string | null;
  housingName?: string | null;
}

/** The whole conversation, newest first. */
export function getChatTotalList(body: { msgStoreId: number | null; letterUserId: number; limit: number }): Promise<ResponseEnvelope<LeadChatMessage[] | null>> {
  return request<LeadChatMessage[] | null>({ method: 'POST', url: GET_CUSTOMER_PATHS.getChatTotalList, data: body });
}

/** The messages from `msgStoreId` on (all of them for null), newest first. */
export function getChatTotalIncrList(body: { msgStoreId: number | null; letterUserId: number }): Promise<ResponseEnvelope<LeadChatMessage[] | null>> {
  return request<LeadChatMessage[] | null>({ method: 'POST', url: GET_CUSTOMER_PATHS.getChatTotalIncrList, data: body });
}

export function readMsg(body: { msgStoreId: number | null; letterUserId: number }): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: GET_CUSTOMER_PATHS.readMsg, data: body });
}

/** `data` true when the message went out to the lead. */
export function sendMsg(body: { content: string; contentType: 'TEXT'; letterUserId: number }): Promise<ResponseEnvelope<boolean | null>> {
  return request<boolean | null>({ method: 'POST', url: GET_CUSTOMER_PATHS.sendMsg, data: body });
}

/** The lead's tag and remark with the tag options (`initSetRemarkAndTag`). */
export interface RemarkAndTagInit {
  /** The lead's current tag; absent when none. */
  clewTag?: string | number | null;
  clewTagSelectList?: SelectOption[] | null;
  remark?: string | null;
}

export function initSetRemarkAndTag(letterUserId: number): Promise<ResponseEnvelope<RemarkAndTagInit | null>> {
  return request<RemarkAndTagInit | null>({ method: 'POST', url: withQuery(GET_CUSTOMER_PATHS.initSetRemarkAndTag, { letterUserId }) });
}

export interface RemarkAndTag {
  clewTag: string | number;
  letterUserId: number;
  /** As typed; may be empty. */
  remark?: string;
}

export function setRemarkAndTag(body: RemarkAndTag): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: GET_CUSTOMER_PATHS.setRemarkAndTag, data: body });
}

/** One entry of a note: a picture, or a video whose address is `picUrl`. */
export interface NotePicture {
  picType: 'PICTURE' | 'VIDEO' | string;
  picUrl: string;
}

/** A note of the social platform a lead shared (`getNoteDetail`). */
export interface NoteDetail {
  noteTitle?: string | null;
  description?: string | null;
  pics?: NotePicture[] | null;
}

/** The note, its ids in the query and no body. */
export function getNoteDetail(query: { letterUserId: string; noteId: string }): Promise<ResponseEnvelope<NoteDetail | null>> {
  return request<NoteDetail | null>({ method: 'POST', url: withQuery(GET_CUSTOMER_PATHS.getNoteDetail, query) });
}
