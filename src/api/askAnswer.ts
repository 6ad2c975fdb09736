/**
 * The `ask_answer` family: questions and answers with a store's on-site agents.
 * Only the unread count is here, for the home tab's first screen; the
 * conversations' records and calls are in askAnswerChat.ts.
 */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';

/** The number of unread Q&A messages: a number or a numeric text; empty means 0. */
export function unreadNum(): Promise<ResponseEnvelope<number | string | null>> {
  return request<number | string | null>({ method: 'POST', url: '/qhs-market/ask_answer/unread_num' });
}
