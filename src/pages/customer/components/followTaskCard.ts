/**
 * What a follow task of 我的带户 shows: its ribbon, its buttons by the row's
 * flags, the colour of 跟进详情 and the text of 复制全部信息.
 */
import type { FollowTask } from '@/api/teamWork';
import { changeDays } from '@/utils/days';
import { replaceName } from '@/utils/replaceName';

/** The number a showing agent must ask the service for before calling. */
export const VIRTUAL_PHONE_PLACEHOLDER = '客户虚拟号码';

export type FollowTaskButton = 'giveUp' | 'report' | 'complete' | 'chat' | 'addFollow';

export const FOLLOW_TASK_BUTTON_TEXTS: Record<FollowTaskButton, string> = {
  giveUp: '放弃任务', report: '登记成交', complete: '完成带看', chat: '带看沟通', addFollow: '添加跟进',
};

type ButtonRow = Pick<FollowTask, 'changeList' | 'dealt' | 'complete' | 'showFollowAdd'>;

export function followTaskButtons(row: ButtonRow): FollowTaskButton[] {
  const buttons: FollowTaskButton[] = [];
  if (row.changeList?.length) buttons.push('giveUp');
  if (!row.dealt) buttons.push('report');
  if (!row.complete) buttons.push('complete', 'chat');
  if (row.complete && row.showFollowAdd) buttons.push('addFollow');
  return buttons;
}

export function ribbonText(row: Pick<FollowTask, 'complete' | 'dealt'>): string {
  if (row.dealt) return '已成交';
  return row.complete ? '已完成' : '';
}

/** 跟进详情 turns red once the showing is over while unread follow-ups may still be answered. */
export function followDetailRed(row: Pick<FollowTask, 'complete' | 'unReadNum' | 'showFollowAdd'>): boolean {
  return row.complete && row.unReadNum > 0 && row.showFollowAdd;
}

type CopyRow = Pick<FollowTask, 'merchantStore' | 'intentStoreId' | 'clientName' | 'visitTime' | 'householder' | 'cooperationInfo' | 'rentalDemand' | 'newFollowInfo'>;

/** 复制全部信息: the card's five lines, one per line. */
export function copyAllText(
  row: CopyRow, now: Date = new Date(), replace: (text: string, storeId: number) => string = replaceName,
): string {
  return [
    `${replace(row.merchantStore, row.intentStoreId)} · ${row.clientName}`,
    `看房时间：${changeDays(row.visitTime, now)}`,
    `上户销售：${row.householder} ${row.cooperationInfo}`,
    `租赁需求：${row.rentalDemand}`,
    `最新跟进：${replace(row.newFollowInfo, row.intentStoreId)}`,
  ].join('\n');
}
