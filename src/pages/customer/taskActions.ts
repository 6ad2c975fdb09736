/**
 * The addresses and checks of the showing agent's cards, without the page:
 * the give-up reason, the deal report opened from a follow task and the chat
 * of a follow task. Every value goes through `pageUrl`.
 */
import { pageUrl } from '@/frame';
import type { FollowTask } from '@/api/teamWork';
import { containsEmoji } from '@/utils/inputRules';
import { CHAT_PAGE } from './clientActions';

export const REASON_MAX_LENGTH = 50;
export const REASON_EMPTY_TEXT = '请填写放弃原因';
export const REASON_REFUSED_TEXT = '原因不能多于50字且不能含表情符号';

/** Why a give-up reason is refused, or null; the length counts UTF-16 units. */
export function reasonRefusal(reason: string): string | null {
  if (!reason) return REASON_EMPTY_TEXT;
  if (reason.length > REASON_MAX_LENGTH || containsEmoji(reason)) return REASON_REFUSED_TEXT;
  return null;
}

/** 登记成交 of a follow task: a booking report (`tabValue` 0) headed by the agent's role in the task. */
export function followTaskReportUrl(row: Pick<FollowTask, 'intentStoreId' | 'clientName' | 'clientRealPhone' | 'taskId' | 'clientId'>, title: string): string {
  return pageUrl('/pages/focus/transactionReport', {
    tabValue: 0,
    sid: row.intentStoreId,
    clientName: row.clientName,
    clientRealPhone: row.clientRealPhone || '',
    title,
    taskId: row.taskId,
    clientId: row.clientId,
  });
}

type ChatRow = Pick<FollowTask, 'salePersonId' | 'householder' | 'followCode' | 'showFollowAdd' | 'intentStoreId' | 'taskId' | 'clientId' | 'clientRealPhone' | 'clientName'>;

/** 跟进详情, 带看沟通 and 添加跟进: the chat with the listing agent; `showFollowAdd` 1 tells it follow-ups are closed. */
export function followTaskChatUrl(row: ChatRow, storeName: string): string {
  return pageUrl(CHAT_PAGE, {
    receiverId: row.salePersonId,
    name: row.householder,
    followCode: row.followCode,
    showFollowAdd: row.showFollowAdd ? 0 : 1,
    intentStoreId: row.intentStoreId,
    taskId: row.taskId,
    clientId: row.clientId,
    storeName,
    phone: row.clientRealPhone || '',
    clientName: row.clientName || undefined,
  });
}
