/**
 * The collaboration chat's rules without the page: the query it is opened
 * with, what "发送" does with the typed text, and the deal report's address.
 */
import { isAbsent, pageUrl, type PageQuery } from '@/frame';
import { isNull } from '@/utils/request';
import { replaceName } from '@/utils/replaceName';
import { CHAT_TEXT_MAX, EMPTY_TEXT_TOAST, TOO_LONG_TOAST } from '@/common/chatPageFrame/typedText';

export const CLOSED_CHAT_TOAST = '完成带看超过十天，不再提供聊天跟进功能';
export { EMPTY_TEXT_TOAST, TOO_LONG_TOAST };

export type EnterType = 'COLLABORATION_SUPPORT' | 'FOLLOW_TASK';

export interface ChatQuery {
  followCode?: string;
  clientId?: string;
  taskId?: number;
  receiverId?: number;
  /** The agent talked to. */
  name?: string;
  /** The customer, when the opener knows them; never an agent. */
  clientName?: string;
  intentStoreId?: string;
  storeName?: string;
  phone?: string;
  showFollowAdd?: number;
  showButton: boolean;
  enterType: EnterType;
}

const textOf = (value: string | undefined) => (isAbsent(value) ? undefined : value);
function numberOf(value: string | undefined): number | undefined {
  if (isAbsent(value)) return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** The query keys; an empty value or "null" counts as absent. */
export function readChatQuery(query: PageQuery): ChatQuery {
  return {
    followCode: textOf(query.followCode),
    clientId: textOf(query.clientId),
    taskId: numberOf(query.taskId),
    receiverId: numberOf(query.receiverId),
    name: textOf(query.name),
    clientName: textOf(query.clientName),
    intentStoreId: textOf(query.intentStoreId),
    storeName: textOf(query.storeName),
    phone: textOf(query.phone),
    showFollowAdd: numberOf(query.showFollowAdd),
    showButton: query.showButton === '1',
    enterType: isAbsent(query.special) ? 'COLLABORATION_SUPPORT' : 'FOLLOW_TASK',
  };
}

export type SendVerdict =
  | { send: false; toast: string; clear: boolean }
  | { send: true; text: string };

/**
 * "发送": a chat closed ten days after the showing sends nothing and empties
 * the box; an empty box (blanks are text) and a text over 140 characters are
 * refused, the text kept. Otherwise the store's raw name becomes the agent's
 * custom name; a blank text that the lookup empties goes as typed.
 */
export function checkSend(text: string, query: Pick<ChatQuery, 'showFollowAdd' | 'intentStoreId'>): SendVerdict {
  if (query.showFollowAdd === 1) return { send: false, toast: CLOSED_CHAT_TOAST, clear: true };
  if (isNull(text)) return { send: false, toast: EMPTY_TEXT_TOAST, clear: false };
  if (text.length > CHAT_TEXT_MAX) return { send: false, toast: TOO_LONG_TOAST, clear: false };
  const named = replaceName(text, query.intentStoreId);
  return { send: true, text: named === '' ? text : named };
}

export const ROLE_LABELS: Record<string, string> = {
  REMOTE_SELLER: '上户销售',
  ACTUAL_FOLLOW_SELLER: '实际带户人',
  SHOW_COMMUNICATOR: '带看沟通人',
  COOPERTION_LEADER: '协作负责人',
};

/** The label of a role; an unknown one has none. */
export function roleLabel(role: unknown): string {
  return typeof role === 'string' ? (ROLE_LABELS[role] ?? '') : '';
}

/**
 * The deal report for this showing: a direct signing (`tabValue` 1); absent values go as "null", the phone as "".
 * The tenant's name is the customer's; the agent talked to (`name`) is never it.
 */
export function transactionReportUrl(query: ChatQuery, title: string): string {
  const value = (v: string | number | undefined) => (v === undefined ? 'null' : v);
  return pageUrl('/pages/focus/transactionReport', {
    tabValue: 1,
    sid: value(query.intentStoreId),
    clientName: value(query.clientName),
    clientRealPhone: query.phone ?? '',
    title: title === '' ? 'null' : title,
    taskId: value(query.taskId),
    clientId: value(query.clientId),
  });
}
