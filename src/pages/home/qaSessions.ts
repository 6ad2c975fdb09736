/** The conversation list's rules: unread counts, the poll's merge and the chat's hand-back. */
import type { AskAnswerSession } from '@/api/askAnswer/chat';
import type { QaMsgInfo } from '@/common/qa/handOver';

export interface QaSessionRow extends AskAnswerSession {
  unReadNum: number;
}

/** Last message number minus the read mark; anything that is not a number counts as nothing unread. */
export function unreadOf(session: Pick<AskAnswerSession, 'lastMsgStoreId' | 'sellerViewStoreId'>): number {
  const unread = Number(session.lastMsgStoreId) - Number(session.sellerViewStoreId);
  return Number.isFinite(unread) ? unread : 0;
}

export function withUnread(session: AskAnswerSession): QaSessionRow {
  return { ...session, unReadNum: unreadOf(session) };
}

/**
 * A poll's answer merged into the list on the page. An empty list stays empty
 * (a first conversation shows after a full load). A conversation not on the
 * page, or one with unread messages, goes to the top in its received form; one
 * without unread messages keeps its row as it stands. Rows the answer no longer
 * holds stay.
 */
export function mergePolled(list: readonly QaSessionRow[], received: readonly AskAnswerSession[]): QaSessionRow[] {
  const merged = [...list];
  if (!merged.length) return merged;
  for (const session of received) {
    const row = withUnread(session);
    const at = merged.findIndex((s) => s.sessionId === row.sessionId);
    if (at >= 0 && row.unReadNum <= 0) continue;
    if (at >= 0) merged.splice(at, 1);
    merged.unshift(row);
  }
  return merged;
}

/**
 * The chat's last message written into its conversation's row. While the list
 * is empty nothing is taken, and the hand-back waits for a later showing.
 */
export function applyHandBack(list: readonly QaSessionRow[], info: QaMsgInfo): { list: QaSessionRow[]; taken: boolean } {
  if (!list.length) return { list: [...list], taken: false };
  return { list: list.map((s) => (s.sessionId === info.sessionId ? { ...s, lastMsgContent: info.msg } : s)), taken: true };
}
