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
import { dropOldest } from '../data/bounded';
import type { MapInfo, MapPoi, MapPoiGroup } from '../../src/api/mapInfo';

const KEY = /^(\d{1,9}):(-?\d{1,3}(?:\.\d{1,12})?):(-?\d{1,3}(?:\.\d{1,12})?)(?::(\d{6}))?$/;
export const MAX_ENTRIES = 5000;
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

const cacheOf = (store: MockStore) => familyState(store, 'mapInfo', () => new Map<string, MapInfo>());

const text = (v: unknown) => (typeof v === 'string' ? v.slice(0, MAX_TEXT) : typeof v === 'number' ? String(v) : '');

function poi(raw: unknown): MapPoi | undefined {
  if (raw === null || typeof raw !== 'object') return undefined;
  const r = raw as Record<string, unknown>;
  return { adname: text(r.adname), id: text(r.id), location: text(r.location), name: text(r.name), distance: text(r.distance), address: text(r.address) };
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
    return ok(c, cacheOf(ctx.store()).get(key) ?? null);
  });

  app.post('/qhs-market/saveMapInfo', requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const list = groups(body.list);
    if (!validKey(body.key) || !list) return fail(c, 400, '参数错误');
    const cache = cacheOf(ctx.store());
    cache.delete(body.key);
    cache.set(body.key, { key: body.key, list });
    dropOldest(cache, MAX_ENTRIES);
    return ok(c, null);
  });
}
