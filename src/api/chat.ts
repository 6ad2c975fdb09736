/** The collaboration chat's `chat` paths: history, the users of a conversation, read marks and sending. */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';
import { withQuery } from './query';

export const CHAT_PATHS = {
  getMsgHistory: '/qhs-market/chat/getMsgHistory',
  msgInit: '/qhs-market/chat/msgInit',
  readMsg: '/qhs-market/chat/readMsg',
  sendMsg: '/qhs-market/chat/sendMsg',
} as const;

/** One message of a showing's conversation, as the history and the socket carry it. */
export interface ShowingChatMessage {
  msgUuid: string;
  /** The author's user id. */
  talker: number;
  content: string;
  /** When the service stored it: ISO 8601 with its offset. */
  createdTime: string;
  /** The conversation the message belongs to. */
  sessionCode?: string | null;
}

export interface ChatUser {
  id: number;
  name: string;
  userAvatar: string;
}

/** The history, oldest first: of the conversation `sessionCode`, or of the customer when there is no code. */
export function getMsgHistory(key: { sessionCode: string } | { clientId: string }): Promise<ResponseEnvelope<ShowingChatMessage[] | null>> {
  return request<ShowingChatMessage[] | null>({ method: 'POST', url: withQuery(CHAT_PATHS.getMsgHistory, key) });
}

/** Announces the users of a conversation; the key `userIds` is repeated, one per user. */
export function msgInit(userIds: readonly number[]): Promise<ResponseEnvelope<ChatUser[] | null>> {
  const query = new URLSearchParams();
  for (const id of userIds) query.append('userIds', String(id));
  return request<ChatUser[] | null>({ method: 'POST', url: `${CHAT_PATHS.msgInit}?${query.toString()}` });
}

export function readMsg(body: { lastMsgUuid: string; sessionCode: string | null }): Promise<ResponseEnvelope<unknown>> {
  return request<unknown>({ method: 'POST', url: CHAT_PATHS.readMsg, data: body });
}

export interface SendMsgBody {
  content: string;
  sessionCode: string | null;
  talkerId: number;
  type: 'TEXT';
  clientId?: string;
}

/** `data` is the text as the service stored it. */
export function sendMsg(body: SendMsgBody): Promise<ResponseEnvelope<string | null>> {
  return request<string | null>({ method: 'POST', url: CHAT_PATHS.sendMsg, data: body });
}
