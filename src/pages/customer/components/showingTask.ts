/**
 * The showing task's rules, without the popup: its title, the store options
 * with the customer's own stores first, the proposed choice, a store picked
 * on the tab, the checks of "发布带看任务" and the request it sends.
 */
import type { IntentStore } from '@/api/teamWork';
import type { FindEmployeeShowInit, FindEmployeeShowRequest } from '@/api/teamWork/forms';
import type { SelectOption } from '@/types/service';
import type { PickerItem } from '@/components/searchPicker/pickerChoice';
import { storePickerItem, storePosition } from '@/utils/storeOptions';
import { showingVisitTime, splitVisitTime } from '@/utils/visitTime';

/** form: right after a customer was added; tab: from a customer card. */
export type ShowingVariant = 'form' | 'tab';

/** The store and visit time the task is published for. */
export interface ShowingChoice {
  intentStoreId: number | null;
  intentStoreName: string | null;
  date: string;
  time: string;
  storeIndex: number;
  hadChoose: boolean;
}

/** The ticked boxes' values. */
export const VIRTUAL_PHONE_BOX = 0;
export const ONE_HOUR_BOX = 1;

export function showingTitle(variant: ShowingVariant, followTimes: number | null | undefined): string {
  if (variant === 'form') return '找人带看';
  const times = followTimes ?? 0;
  return times === 0 ? '找人带看 - 首次带看' : `找人带看 - ${times + 1}次带看`;
}

/** The answer's store options, the customer's own stores moved to the front (which reverses them), the others after in order. */
export function orderStoreOptions(store: readonly SelectOption[], storeInfoList: readonly IntentStore[]): SelectOption[] {
  const own = new Set(storeInfoList.map((s) => String(s.intentStoreId)));
  const ordered: SelectOption[] = [];
  for (const option of store) {
    if (own.has(String(option.value))) ordered.unshift(option);
    else ordered.push(option);
  }
  return ordered;
}

export function noChoice(): ShowingChoice {
  return { intentStoreId: null, intentStoreName: null, date: '', time: '', storeIndex: -1, hadChoose: false };
}

export interface OpenedTask {
  options: SelectOption[];
  items: PickerItem[];
  choice: ShowingChoice;
  leaseDemand: string | undefined;
}

/** The popup as an answer of `findEmployeeShowInitNew` fills it; without intent stores nothing is chosen. */
export function openedTask(init: FindEmployeeShowInit): OpenedTask {
  const stores = init.storeInfoList ?? [];
  const options = orderStoreOptions(init.store ?? [], stores);
  const first = stores[0];
  const choice = first
    ? {
      intentStoreId: first.intentStoreId, intentStoreName: first.intentStoreName ?? null,
      ...splitVisitTime(first.visitTime), storeIndex: storePosition(options, first.intentStoreId), hadChoose: true,
    }
    : noChoice();
  return { options, items: options.map(storePickerItem), choice, leaseDemand: init.rentalDemand ?? '' };
}

/** A store picked on the tab: that entry's visit time when the customer has one for it, else none. */
export function choiceForStore(item: PickerItem, items: readonly PickerItem[], stores: readonly IntentStore[]): ShowingChoice {
  const own = stores.find((s) => String(s.intentStoreId) === String(item.id));
  return {
    intentStoreId: Number(item.id), intentStoreName: item.name,
    ...splitVisitTime(own?.visitTime), storeIndex: items.findIndex((i) => i.id === item.id), hadChoose: true,
  };
}

export const PUBLISH_TEXTS = { noStore: '请选择看房门店', noTime: '请填写看房时间' } as const;

export function publishCheck(choice: ShowingChoice): string | undefined {
  if (choice.intentStoreId === null || choice.intentStoreId === undefined) return PUBLISH_TEXTS.noStore;
  if (!choice.date || !choice.time) return PUBLISH_TEXTS.noTime;
  return undefined;
}

export function publishRequest(clientId: number, choice: ShowingChoice, leaseDemand: string | undefined, ticked: readonly number[]): FindEmployeeShowRequest {
  return {
    clientId,
    leaseDemand,
    onlyInOneHour: ticked.includes(ONE_HOUR_BOX),
    showVirtualPhone: ticked.includes(VIRTUAL_PHONE_BOX),
    storeId: choice.intentStoreId as number,
    visitTime: showingVisitTime(choice.date, choice.time),
  };
}
