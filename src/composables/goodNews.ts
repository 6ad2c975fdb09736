/**
 * The good-news text of a deal: ten lines built from its `ShareInfo`, the
 * fourth with the tenant's full name and phone or only the masked name. The
 * popup shows the same lines; absent values are written as empty texts.
 */
import type { ShareInfo } from '@/api/transactionRecord';

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The tenant line's value: full name, a blank and the phone when ticked, else the masked name. */
export function tenantText(info: ShareInfo, showTenant: boolean): string {
  return showTenant ? `${text(info.tenantName)} ${text(info.tenantPhone)}` : text(info.likeTenantName);
}

/** Lines 1 to 10 of the good news, as the popup shows them. */
export function goodNewsLines(info: ShareInfo, showTenant: boolean): string[] {
  return [
    '恭喜成单！',
    '🎉🎉🎉出房捷报🎉🎉🎉',
    `项目：${text(info.projectName)}`,
    `客户：${tenantText(info, showTenant)}`,
    `租期：${text(info.lease)}`,
    `房间号：${text(info.roomCode)}`,
    `签约价：${text(info.signAmount)}`,
    `起租日期：${text(info.beginTime)}`,
    `成交日期：${text(info.transactionTime)} ${text(info.orderType)}`,
    `开单团队：${text(info.billingTeam)}`,
  ];
}

/** The text copied for WeChat: the ten lines joined by line feeds, none after the last. */
export function composeGoodNews(info: ShareInfo, showTenant: boolean): string {
  return goodNewsLines(info, showTenant).join('\n');
}
