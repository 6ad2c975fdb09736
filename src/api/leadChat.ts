/** The lead chat's paths of the `getCustomer` family: the history, newer messages, read marks and sending. */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';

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

const BASE = '/qhs-market/getCustomer';

/** The whole conversation, newest first. */
export function getChatTotalList(body: { msgStoreId: number | null; letterUserId: number; limit: number }): Promise<ResponseEnvelope<LeadChatMessage[] | null>> {
  return request<LeadChatMessage[] | null>({ method: 'POST', url: `${BASE}/getChatTotalList`, data: body });
}

/** The messages from `msgStoreId` on (all of them for null), newest first. */
export function getChatTotalIncrList(body: { msgStoreId: number | null; letterUserId: number }): Promise<ResponseEnvelope<LeadChatMessage[] | null>> {
  return request<LeadChatMessage[] | null>({ method: 'POST', url: `${BASE}/getChatTotalIncrList`, data: body });
}

export function readMsg(body: { msgStoreId: number | null; letterUserId: number }): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: `${BASE}/readMsg`, data: body });
}

/** `data` true when the message went out to the lead. */
export function sendMsg(body: { content: string; contentType: 'TEXT'; letterUserId: number }): Promise<ResponseEnvelope<boolean | null>> {
  return request<boolean | null>({ method: 'POST', url: `${BASE}/sendMsg`, data: body });
}
