/** What a work order of 待接工单 shows beside its fields: the lapse note. */
import type { PendingTieTask } from '@/api/teamWork';

export const LAPSED_TEXT = '超时无人处理';

/** A `giveUpTime` holding "-" has lapsed, whatever else the row says. */
export function lapseNote(row: Pick<PendingTieTask, 'giveUpTime' | 'leader' | 'bringPersonInfoDtos'>): string {
  if (row.giveUpTime.includes('-')) return LAPSED_TEXT;
  if (row.leader) return `${row.giveUpTime}后给上户销售发送短信告知派单失败`;
  return row.bringPersonInfoDtos?.length ? `${row.giveUpTime}后通知销售无人接单` : `${row.giveUpTime}后自动放弃`;
}

export function hasResidents(row: Pick<PendingTieTask, 'bringPersonInfoDtos'>): boolean {
  return !!row.bringPersonInfoDtos?.length;
}

export function hasConflict(row: Pick<PendingTieTask, 'phoneConflict' | 'wxConflict'>): boolean {
  return row.phoneConflict || row.wxConflict;
}
