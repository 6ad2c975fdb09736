/**
 * The customer form's rules, without the page: what its query means, the
 * draft it starts from (a new customer, a store preselected from store
 * details, or the row handed over in `addForm`), the checks of a save in
 * their order, and the bodies of `addClient` and `updateClient`.
 */
import type { Client, FollowEmployee, IntentStore } from '@/api/teamWork';
import type { ClientBody, IntentStoreBody } from '@/api/teamWork/forms';
import type { SelectOption } from '@/types/service';
import { isAbsent, type PageQuery } from '@/utils/pageUrl';
import { clientPhonePattern, containsEmoji } from '@/utils/inputRules';
import { storePickerItem, storePosition } from '@/utils/storeOptions';
import { isoVisitTime, splitVisitTime } from '@/utils/visitTime';

/** 0 enters a customer, 1 changes one, 2 changes one to add follow-up information. */
export type FormMode = 0 | 1 | 2;

export interface FormQuery {
  mode: FormMode;
  /** The customer's id as the query gave it (modes 1 and 2). */
  id: string;
  focus: boolean;
  fromStoreDetails: boolean;
  sid: number | undefined;
}

export function formQuery(query: PageQuery): FormQuery {
  const flag = Number(query.flag);
  const sid = isAbsent(query.sid) ? NaN : Number(query.sid);
  return {
    mode: flag === 1 || flag === 2 ? flag : 0,
    id: isAbsent(query.id) ? '' : query.id,
    focus: !isAbsent(query.focus),
    fromStoreDetails: !isAbsent(query.fromStoreDetails),
    sid: Number.isFinite(sid) ? sid : undefined,
  };
}

/** One intent store while the form works on it. */
export interface DraftEntry {
  id: number | null;
  intentStoreId: number | null;
  intentStoreName: string | null;
  merchantId: number | null;
  deletedFlag: boolean;
  date: string;
  time: string;
  /** Position among the store options; -1 when the store is not one of them. */
  storeIndex: number;
  hadChoose: boolean;
}

export interface Draft {
  name: string;
  type: string;
  phone: string;
  wxAccount: string;
  clientSource: string;
  /** Position of the source among the source options; null without a source, -1 when it is not one of them. */
  sourceIndex: number | null;
  rentalDemand: string;
  followInfo: string;
  starLevel: unknown;
  storeInfoList: DraftEntry[];
}

/** What the handed-over row says about the customer's showings, which the form only reads. */
export interface RowStatus {
  followTimes: number;
  curFollowEmployee: FollowEmployee | null;
  transId: number | null;
  publishedExist: boolean;
}

export const NEW_STATUS: RowStatus = { followTimes: 0, curFollowEmployee: null, transId: null, publishedExist: false };

export function emptyEntry(): DraftEntry {
  return { id: null, intentStoreId: null, intentStoreName: null, merchantId: null, deletedFlag: false, date: '', time: '', storeIndex: -1, hadChoose: false };
}

/** The one entry of a customer entered from store details: that store, named only when it is among the options. */
export function storeDetailsEntry(sid: number, stores: readonly SelectOption[]): DraftEntry {
  const storeIndex = storePosition(stores, sid);
  return {
    ...emptyEntry(), intentStoreId: sid, hadChoose: true, storeIndex,
    intentStoreName: storeIndex >= 0 ? storePickerItem(stores[storeIndex]).name : null,
  };
}

function rowEntry(store: IntentStore, stores: readonly SelectOption[]): DraftEntry {
  return {
    id: store.id ?? null,
    intentStoreId: store.intentStoreId ?? null,
    intentStoreName: store.intentStoreName ?? null,
    merchantId: store.merchantId ?? null,
    deletedFlag: store.deletedFlag === true,
    ...splitVisitTime(store.visitTime),
    storeIndex: storePosition(stores, store.intentStoreId),
    hadChoose: true,
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export function newDraft(query: FormQuery, stores: readonly SelectOption[]): Draft {
  const entry = query.fromStoreDetails && query.sid !== undefined ? storeDetailsEntry(query.sid, stores) : emptyEntry();
  return {
    name: '', type: '', phone: '', wxAccount: '', clientSource: '', sourceIndex: null,
    rentalDemand: '', followInfo: '', starLevel: '', storeInfoList: [entry],
  };
}

/** The row written to `addForm` (JSON text, as the card writes it); undefined when there is none to read. */
export function readHandedRow(stored: unknown): Partial<Client> | undefined {
  let row: unknown = stored;
  if (typeof stored === 'string') {
    try {
      row = JSON.parse(stored);
    } catch {
      return undefined;
    }
  }
  return row !== null && typeof row === 'object' && !Array.isArray(row) ? (row as Partial<Client>) : undefined;
}

export function rowDraft(row: Partial<Client>, stores: readonly SelectOption[], sources: readonly SelectOption[]): Draft {
  const clientSource = text(row.clientSource);
  return {
    name: text(row.name), type: text(row.type), phone: text(row.phone), wxAccount: text(row.wxAccount),
    clientSource,
    sourceIndex: clientSource === '' ? null : sources.findIndex((s) => String(s.value) === clientSource),
    rentalDemand: text(row.rentalDemand), followInfo: text(row.followInfo),
    starLevel: row.starLevel ?? '',
    storeInfoList: (Array.isArray(row.storeInfoList) ? row.storeInfoList : []).map((s) => rowEntry(s, stores)),
  };
}

export function rowStatus(row: Partial<Client>): RowStatus {
  return {
    followTimes: row.followTimes ?? 0,
    curFollowEmployee: row.curFollowEmployee ?? null,
    transId: row.transId ?? null,
    publishedExist: row.publishedExist === true,
  };
}

/** While a showing agent is on or an order exists, the intent stores cannot be changed. */
export function storesLocked(status: RowStatus): boolean {
  return !!status.curFollowEmployee || (status.transId !== null && status.transId !== undefined);
}

/** "删除" is offered only in mode 1, for a customer never shown nor published and without a showing agent. */
export function canDelete(mode: FormMode, status: RowStatus): boolean {
  return mode === 1 && status.followTimes === 0 && !status.publishedExist && !status.curFollowEmployee;
}

export const SAVE_TEXTS = {
  incomplete: '请完善信息',
  emoji: '请勿输入表情符号',
  demandTooLong: '租赁需求不应大于200字',
  phone: '请填写正确的电话号',
  noStore: '请添加意向门店',
  storeIncomplete: '请完善意向门店内容',
  sameStore: '请不要添加重复门店',
} as const;

export const RENTAL_DEMAND_MAX = 200;

const hasStore = (entry: DraftEntry) => entry.intentStoreId !== null && entry.intentStoreId !== undefined;

/** The first failed check of a save, in the order the agent meets them; undefined when the draft may be sent. */
export function saveCheck(draft: Draft): string | undefined {
  if (!draft.name || !draft.type || !draft.phone) return SAVE_TEXTS.incomplete;
  if ([draft.name, draft.rentalDemand, draft.phone, draft.wxAccount, draft.followInfo].some(containsEmoji)) return SAVE_TEXTS.emoji;
  if ((draft.rentalDemand ?? '').length > RENTAL_DEMAND_MAX) return SAVE_TEXTS.demandTooLong;
  if (!clientPhonePattern(draft.phone)) return SAVE_TEXTS.phone;
  const kept = draft.storeInfoList.filter((entry) => !entry.deletedFlag);
  if (!kept.length) return SAVE_TEXTS.noStore;
  if (kept.some((entry) => !hasStore(entry) || !entry.date || !entry.time)) return SAVE_TEXTS.storeIncomplete;
  const ids = kept.map((entry) => entry.intentStoreId);
  if (new Set(ids).size !== ids.length) return SAVE_TEXTS.sameStore;
  return undefined;
}

function entryBody(entry: DraftEntry): IntentStoreBody {
  return {
    deletedFlag: entry.deletedFlag,
    id: entry.id,
    intentStoreId: entry.intentStoreId as number,
    intentStoreName: entry.intentStoreName,
    merchantId: entry.merchantId,
    visitTime: isoVisitTime(entry.date, entry.time),
  };
}

/**
 * The customer as it is sent. A save leaves out the removed entries without a
 * store; a delete sends every entry as it stands. An entry without a date or a
 * time sends its visit time as null (only a delete can have one).
 */
export function clientBody(draft: Draft, adderId: number, forDelete = false): ClientBody {
  const entries = forDelete ? draft.storeInfoList : draft.storeInfoList.filter((entry) => !entry.deletedFlag || hasStore(entry));
  return {
    adderId,
    phone: draft.phone,
    clientSource: draft.clientSource,
    followInfo: draft.followInfo,
    storeInfoList: entries.map(entryBody),
    name: draft.name,
    rentalDemand: draft.rentalDemand,
    starLevel: draft.starLevel,
    type: draft.type,
    wxAccount: draft.wxAccount,
  };
}
