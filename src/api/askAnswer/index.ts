/**
 * The `ask_answer` family: questions and answers with a store's on-site agents.
 * Its paths and the unread count are here, for the home tab's first screen;
 * the conversations' records and calls are in `chat.ts` beside it.
 */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';

export const ASK_ANSWER_PATHS = {
  unreadNum: '/qhs-market/ask_answer/unread_num',
  sessionList: '/qhs-market/ask_answer/session_list',
  sessionInit: '/qhs-market/ask_answer/session_init',
  askAnswerMsgList: '/qhs-market/ask_answer/ask_answer_msg_list',
  sendAskAnswer: '/qhs-market/ask_answer/send_ask_answer',
  askAnswerRead: '/qhs-market/ask_answer/ask_answer_read',
} as const;

/** The number of unread Q&A messages: a number or a numeric text; empty means 0. */
export function unreadNum(): Promise<ResponseEnvelope<number | string | null>> {
  return request<number | string | null>({ method: 'POST', url: ASK_ANSWER_PATHS.unreadNum });
}
