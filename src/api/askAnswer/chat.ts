/** The `ask_answer` conversations: the list, opening one, its history, sending and read reports. */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';
import { withQuery } from '../query';
import { ASK_ANSWER_PATHS } from './index';

/** The on-site side's mark in `selfType`: the signed-in agent is the conversation's on-site agent. */
export const ON_SITE_SELF_TYPE = '驻';

/** One conversation of the signed-in agent, as the list answers it. */
export interface AskAnswerSession {
  sessionId: number;
  /** The other participant: for an asking agent the on-site agent, for an on-site agent the asker. */
  receiveSellerId: number;
  receiveSellerName: string;
  storeId: number;
  /** "驻" when the signed-in agent is the on-site agent; another value otherwise. */
  selfType: string;
  /** The last message as the list shows it ("[图片]" for a picture and so on). */
  lastMsgContent: string;
  /** Number of the conversation's last message. */
  lastMsgStoreId: number;
  /** Number up to which the signed-in agent has read. */
  sellerViewStoreId: number;
}

export type AskAnswerMsgType = 'TEXT' | 'IMAGE' | 'VIDEO' | 'LOCATION';

/** One message of a conversation. */
export interface AskAnswerMessage {
  /** Grows with every message of the conversation. */
  msgStoreId: number;
  sendSellerId: number;
  /** "TEXT", "IMAGE", "VIDEO" or "LOCATION"; anything else is shown as text. */
  msgType: string;
  /** The text, a picture's or video's public address, or a place as `LocationText`. */
  content: string;
  /** When the service stored it: ISO 8601 with its offset. */
  createdTime: string;
}

export function sessionList(): Promise<ResponseEnvelope<AskAnswerSession[] | null>> {
  return request<AskAnswerSession[] | null>({ method: 'POST', url: ASK_ANSWER_PATHS.sessionList });
}

/** Opens (or finds) the agent's conversation with a store's on-site agent; `data` is its id. */
export function sessionInit(body: { onSiteSellerId: number; storeId: number }): Promise<ResponseEnvelope<number>> {
  return request<number>({ method: 'POST', url: ASK_ANSWER_PATHS.sessionInit, data: body });
}

/** The whole history of a conversation, in rising `msgStoreId`. */
export function askAnswerMsgList(sessionId: number): Promise<ResponseEnvelope<AskAnswerMessage[] | null>> {
  return request<AskAnswerMessage[] | null>({ method: 'POST', url: withQuery(ASK_ANSWER_PATHS.askAnswerMsgList, { sessionId }) });
}

/** `data` is true when the message was stored. */
export function sendAskAnswer(body: { content: string; msgType: AskAnswerMsgType; sessionId: number }): Promise<ResponseEnvelope<boolean | null>> {
  return request<boolean | null>({ method: 'POST', url: ASK_ANSWER_PATHS.sendAskAnswer, data: body });
}

/** Everything up to `msgStoreId` counts as read. */
export function askAnswerRead(body: { msgStoreId: number | null; sessionId: number }): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'POST', url: ASK_ANSWER_PATHS.askAnswerRead, data: body });
}
