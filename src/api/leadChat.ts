/**
 * The lead chat's paths of the `getCustomer` family: the history, newer
 * messages, read marks and sending, the lead's tag and remark, and the notes
 * a lead shares.
 */
import { request } from '@/utils/request';
import { withQuery } from './query';
import type { ResponseEnvelope, SelectOption } from '@/types/service';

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

/** The lead's tag and remark with the tag options (`initSetRemarkAndTag`). */
export interface RemarkAndTagInit {
  /** The lead's current tag; absent when none. */
  clewTag?: string | number | null;
  clewTagSelectList?: SelectOption[] | null;
  remark?: string | null;
}

export function initSetRemarkAndTag(letterUserId: number): Promise<ResponseEnvelope<RemarkAndTagInit | null>> {
  return request<RemarkAndTagInit | null>({ method: 'POST', url: withQuery(`${BASE}/initSetRemarkAndTag`, { letterUserId }) });
}

export interface RemarkAndTag {
  clewTag: string | number;
  letterUserId: number;
  /** As typed; may be empty. */
  remark?: string;
}

export function setRemarkAndTag(body: RemarkAndTag): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: `${BASE}/setRemarkAndTag`, data: body });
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
  return request<NoteDetail | null>({ method: 'POST', url: withQuery(`${BASE}/getNoteDetail`, query) });
}
