/**
 * The commute address page's rules: the save body from a tapped tip, the
 * history of chosen places (five at most, newest first, one per name) and the
 * row's second line. The two storage keys hold JSON text.
 */
import type { AmapTip } from '@/api/amap';
import type { CommutingAddress } from '@/api/commute';
import { getStorageSync, setStorageSync } from '@/platform/storage';

export const HISTORY_KEY = 'searchHistoryList';
export const HAND_BACK_KEY = 'searchParams';
export const HISTORY_LIMIT = 5;
export const HISTORY_MARK = '(常用位置)';
export const NO_OPTIONS = '暂无选项，请输入地址~';

/** The save body of a tip, or none when the tip names no point ("lng,lat"). */
export function saveBodyOf(tip: Pick<AmapTip, 'name' | 'location'>, commuterId: string): CommutingAddress | undefined {
  const [longitude, latitude, ...rest] = (tip.location ?? '').split(',');
  if (rest.length || !longitude?.trim() || !latitude?.trim()) return undefined;
  const body: CommutingAddress = { commuterAddressLatitude: latitude, commuterAddressLongitude: longitude, commuterAddressName: tip.name };
  if (commuterId !== '') body.id = commuterId;
  return body;
}

/**
 * The history after choosing a place: a new name stands first (the fifth entry
 * dropped when five are kept); a name already kept leaves the list as it is.
 */
export function updatedHistory(history: readonly AmapTip[], chosen: AmapTip): AmapTip[] {
  if (history.some((h) => h.name === chosen.name)) return [...history];
  return [chosen, ...history.slice(0, HISTORY_LIMIT - 1)];
}

/** `district`, then " - " and the address when there is one. */
export const tipSecondLine = (tip: Pick<AmapTip, 'district' | 'address'>): string => (tip.address ? `${tip.district} - ${tip.address}` : tip.district);

/** A JSON text key as a value; anything unreadable as undefined. */
function storedJson(key: string): unknown {
  const raw = getStorageSync(key);
  if (raw === '') return undefined;
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

export function readHistory(): AmapTip[] {
  const list = storedJson(HISTORY_KEY);
  return Array.isArray(list) ? list.filter((t): t is AmapTip => !!t && typeof t === 'object' && typeof (t as AmapTip).name === 'string') : [];
}

export const writeHistory = (list: readonly AmapTip[]): void => setStorageSync(HISTORY_KEY, JSON.stringify(list));

export const writeHandBack = (body: CommutingAddress): void => setStorageSync(HAND_BACK_KEY, JSON.stringify(body));

/** The saved address handed back by the address page, or none. */
export function readHandBack(): CommutingAddress | undefined {
  const value = storedJson(HAND_BACK_KEY);
  if (!value || typeof value !== 'object') return undefined;
  const v = value as Record<string, unknown>;
  const text = (x: unknown) => (typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '');
  return { commuterAddressLatitude: text(v.commuterAddressLatitude), commuterAddressLongitude: text(v.commuterAddressLongitude), commuterAddressName: text(v.commuterAddressName) };
}
