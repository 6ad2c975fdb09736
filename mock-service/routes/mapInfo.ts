/**
 * The service's cache of places near a store (`getMapInfo`, `saveMapInfo`),
 * per data set. A key names a store, its latitude and longitude and, in the
 * store details' scheme, an AMap type code ("1001:39.9:116.4:150700"); the
 * surroundings map keeps all its categories under the three-part key.
 */
import { type MockApp, type MockContext, requireLogin } from '../context';
import { fail, jsonBody, ok } from '../envelope';
import { catalogueStore } from '../data/catalogue';
import { familyState, type MockStore } from '../data/store';
import type { MapInfo, MapPoi, MapPoiGroup } from '../../src/api/mapInfo';

const KEY = /^(\d{1,9}):(-?\d{1,3}(?:\.\d{1,12})?):(-?\d{1,3}(?:\.\d{1,12})?)(?::(\d{6}))?$/;
export const MAX_ENTRIES = 5000;
/** What the cache of a data set may hold in all, as the JSON it answers; the oldest entries go first. */
export const MAX_CACHE_CHARS = 16 * 1024 * 1024;
// The surroundings map keeps all thirteen type codes of its table in one entry.
const MAX_GROUPS = 20;
const MAX_PLACES = 50;
const MAX_TEXT = 200;

/** Whether a key names a known store at a valid point (with or without a type code). */
export function validKey(key: unknown): key is string {
  if (typeof key !== 'string') return false;
  const m = KEY.exec(key);
  if (!m) return false;
  const [lat, lon] = [Number(m[2]), Number(m[3])];
  return Math.abs(lat) <= 90 && Math.abs(lon) <= 180 && catalogueStore(Number(m[1])) !== undefined;
}

interface CachedInfo { info: MapInfo; chars: number }
interface PlaceCache { entries: Map<string, CachedInfo>; chars: number }

const cacheOf = (store: MockStore) => familyState<PlaceCache>(store, 'mapInfo', () => ({ entries: new Map(), chars: 0 }));

/** Keeps an entry as the newest, then drops the oldest until both bounds hold. */
function keep(cache: PlaceCache, info: MapInfo): void {
  const old = cache.entries.get(info.key);
  if (old) cache.chars -= old.chars;
  cache.entries.delete(info.key);
  const chars = JSON.stringify(info).length;
  cache.entries.set(info.key, { info, chars });
  cache.chars += chars;
  for (const [key, entry] of cache.entries) {
    if (cache.entries.size <= MAX_ENTRIES && cache.chars <= MAX_CACHE_CHARS) break;
    cache.entries.delete(key);
    cache.chars -= entry.chars;
  }
}

/** The characters the cache of a data set holds (for the tests of its bound). */
export function placeCacheChars(store: MockStore): number {
  return cacheOf(store).chars;
}

/** A place's text as sent (a number as its digits); undefined past the bound, so nothing is cut. */
const text = (v: unknown): string | undefined => {
  const t = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  return t.length > MAX_TEXT ? undefined : t;
};
const POI_FIELDS = ['adname', 'id', 'location', 'name', 'distance', 'address'] as const;

function poi(raw: unknown): MapPoi | undefined {
  if (raw === null || typeof raw !== 'object') return undefined;
  const r = raw as Record<string, unknown>;
  const place = {} as MapPoi;
  for (const field of POI_FIELDS) {
    const value = text(r[field]);
    if (value === undefined) return undefined;
    place[field] = value;
  }
  return place;
}

/** The groups of a written entry, or undefined when they are not a list of groups. */
function groups(raw: unknown): MapPoiGroup[] | undefined {
  if (!Array.isArray(raw) || raw.length > MAX_GROUPS) return undefined;
  const out: MapPoiGroup[] = [];
  for (const g of raw) {
    if (g === null || typeof g !== 'object') return undefined;
    const { value, list } = g as Record<string, unknown>;
    if (typeof value !== 'string' || !/^\d{6}$/.test(value) || !Array.isArray(list) || list.length > MAX_PLACES) return undefined;
    const places = list.map(poi);
    if (places.some((p) => p === undefined)) return undefined;
    out.push({ value, list: places as MapPoi[] });
  }
  return out;
}

export function mountMapInfo(app: MockApp, ctx: MockContext): void {
  app.post('/qhs-market/getMapInfo', requireLogin(ctx), (c) => {
    const key = c.req.query('key');
    if (!validKey(key)) return fail(c, 400, '参数错误');
    return ok(c, cacheOf(ctx.store()).entries.get(key)?.info ?? null);
  });

  app.post('/qhs-market/saveMapInfo', requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const list = groups(body.list);
    if (!validKey(body.key) || !list) return fail(c, 400, '参数错误');
    keep(cacheOf(ctx.store()), { key: body.key, list });
    return ok(c, null);
  });
}
