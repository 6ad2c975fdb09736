/**
 * Custom store and brand names: every store and brand name the app shows goes
 * through `replaceName`, which swaps the raw name for the agent's own name kept
 * in the storage key `customStoreList`.
 */
import type { App } from 'vue';
import { getStorageSync } from '@/platform/storage';

/** One custom name of one store, as the service sends it. */
export interface CustomStoreName {
  storeId: number;
  rawStoreName: string;
  customStoreName: string;
  /** Empty, blank or missing for a store without brand. */
  rawBrandName?: string | null;
  customBrandName: string;
}

export const CUSTOM_STORE_LIST_KEY = 'customStoreList';

// The parsed list, reused while the stored text is the same; any write changes the text and so re-parses.
let cachedText: string | undefined;
let cachedList: CustomStoreName[] = [];

function parseList(text: string): CustomStoreName[] {
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? (list as CustomStoreName[]) : [];
  } catch {
    // A corrupt entry shows the raw names rather than breaking every store row.
    return [];
  }
}

function customNames(): CustomStoreName[] {
  const stored = getStorageSync(CUSTOM_STORE_LIST_KEY);
  if (Array.isArray(stored)) return stored as CustomStoreName[];
  if (typeof stored !== 'string' || stored === '') return [];
  if (stored !== cachedText) {
    cachedText = stored;
    cachedList = parseList(stored);
  }
  return cachedList;
}

/** A store id read as a number; NaN when it is not one (an empty or blank text included). */
function idNumber(id: unknown): number {
  if (typeof id === 'number') return id;
  if (typeof id === 'string' && id.trim() !== '') return Number(id);
  return NaN;
}

const isBlank = (text: string | null | undefined) => text === undefined || text === null || text.trim() === '';

/** Replaces the first literal occurrence; the replacement is taken as it stands ("$" included). */
function replaceFirst(text: string, raw: string, custom: string): string {
  const at = text.indexOf(raw);
  return at < 0 ? text : text.slice(0, at) + custom + text.slice(at + raw.length);
}

/** The text to show for a store name (withBrand false) or a brand name (withBrand true) of the given store. */
export function replaceName(text: string, storeId: number | string | null | undefined, withBrand?: boolean): string;
export function replaceName(
  text: string | null | undefined, storeId: number | string | null | undefined, withBrand?: boolean,
): string | null | undefined;
export function replaceName(
  text: string | null | undefined, storeId: number | string | null | undefined, withBrand = false,
): string | null | undefined {
  const list = customNames();
  if (!list.length) return text;
  const id = idNumber(storeId);
  const record = list.find((r) => r !== null && typeof r === 'object' && idNumber(r.storeId) === id);
  if (!record) return isBlank(text) ? '' : text;
  const storeName = replaceFirst(text ?? '', record.rawStoreName ?? '', record.customStoreName ?? '');
  if (!withBrand) return storeName;
  // A store without brand matches the empty raw brand at the start: the custom brand goes in front.
  const rawBrand = isBlank(record.rawBrandName) ? '' : (record.rawBrandName as string);
  return replaceFirst(storeName, rawBrand, record.customBrandName ?? '');
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $replaceName: typeof replaceName;
  }
}

/** Makes `$replaceName` reachable from every page and widget and their views. */
export function installReplaceName(app: App): void {
  app.config.globalProperties.$replaceName = replaceName;
}
