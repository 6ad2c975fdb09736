/**
 * The registration's choice of stores as id lists, and what leaves the page:
 * the apply body and the step-1 checks. A store may be ticked in two lists
 * (a nearby store also added, a resident store also added); it is sent and
 * counted once, and a store ticked anywhere is never given up.
 */
import { containsEmoji } from '@/utils/inputRules';
import type { ApplyResidencyRequest } from '@/api/rentingTag';

export const MAX_RESIDENT_STORES = 5;
export const MAX_REMARK_LENGTH = 200;

/** The tick state as id lists. */
export interface ResidencyTicks {
  /** Ticked resident stores. */
  resident: number[];
  /** Ticked added stores. */
  added: number[];
  /** Unticked resident stores. */
  givenUp: number[];
  /** Ticked nearby stores. */
  nearby: number[];
}

function distinct(ids: number[]): number[] {
  return [...new Set(ids)];
}

/** The stores the agent would be resident at: every ticked store once. */
export function tickedStoreCount(ticks: ResidencyTicks): number {
  return distinct([...ticks.resident, ...ticks.added, ...ticks.nearby]).length;
}

/** The apply body of step 1: added stores first, then nearby ones, each once; given-up stores that are ticked elsewhere stay. */
export function applyBody(ticks: ResidencyTicks, noRemind: boolean, remark: string): ApplyResidencyRequest {
  const inStoreIds = distinct([...ticks.added, ...ticks.nearby]);
  const keptElsewhere = new Set([...inStoreIds, ...ticks.resident]);
  const outStoreIds = distinct(ticks.givenUp.filter((id) => !keptElsewhere.has(id)));
  return { noRemind, inStoreIds, outStoreIds, remark };
}

/** The no-reminder choice sent on its own when the agent leaves. */
export function noRemindBody(): ApplyResidencyRequest {
  return { noRemind: true, inStoreIds: [], outStoreIds: [], remark: '' };
}

export interface Refusal {
  text: string;
  duration: number;
}

/** The first failing check of "保存下一步", in order; undefined when the choice may go on. */
export function submitRefusal(ticks: ResidencyTicks, remark: string): Refusal | undefined {
  const count = tickedStoreCount(ticks);
  if (count === 0) return { text: '请选择项目后进行登记', duration: 1500 };
  if (count > MAX_RESIDENT_STORES) return { text: '同时驻场门店不能超过5家', duration: 1500 };
  if (containsEmoji(remark)) return { text: '请勿输入表情符号', duration: 2000 };
  if (remark.length > MAX_REMARK_LENGTH) return { text: '备注信息不应大于200字', duration: 2000 };
  return undefined;
}

/** The success toast of an application. */
export function appliedText(noRemind: boolean, fromPrompt: boolean): string {
  return noRemind && fromPrompt ? '申请成功,免提醒设置成功' : '申请成功';
}
