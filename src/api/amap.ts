/**
 * The AMap web service (address and key are settings): input tips, places
 * around a point, places by keyword, transit and walking routes. Each call is a
 * plain GET straight to AMap, not through `request`: it is not the maker's
 * service and takes no token. In the phone shell it goes through native HTTP
 * (`platform/outsideHttp.ts`), since AMap refuses a web view's cross-origin
 * call. The query starts with `key`, then the call's own keys in a fixed
 * order; typed texts are percent-encoded, codes go as they are, points as
 * "longitude,latitude" with at most six decimals (AMap refuses more). AMap
 * writes numbers as text: place fields stay the texts it sent (the place cache
 * stores them so), route figures are turned into numbers. Nothing is thrown:
 * no answer, or a body that is not JSON, resolves as undefined; so does a route
 * answer without AMap's success status "1" (its failure "0": a wrong key, the
 * day's quota spent, a walk over 100 km), which holds no route.
 */
import { amapKey, amapUrl } from '@/config';
import { getOutsideJson } from '@/platform/outsideHttp';

export const AMAP_PATHS = {
  inputTips: '/v3/assistant/inputtips',
  placeAround: '/v3/place/around',
  placeText: '/v3/place/text',
  transit: '/v3/direction/transit/integrated',
  walking: '/v3/direction/walking',
} as const;

export interface AmapPoint { latitude: number; longitude: number }

/** The fields of an input tip that the pages read. */
export interface AmapTipFields {
  name: string;
  district: string;
  address: string;
  /** "longitude,latitude", or '' for a tip that names no point (a district, a line). */
  location: string;
}
/** An input tip kept whole (the commute history stores it so), its read fields as text. */
export type AmapTip = AmapTipFields & { readonly [field: string]: unknown };

/** The fields of an AMap place that the map pages read. */
export interface AmapPoi {
  id: string;
  name: string;
  /** "longitude,latitude", GCJ-02. */
  location: string;
  /** Metres, as AMap wrote them. */
  distance: string;
  address: string;
  adname: string;
}

/** The first plan of a route: seconds and metres (the walking legs of a transit plan). */
export interface RoutePlan { duration: number; distance: number }

/** An answer that came; `list` or `plan` is undefined when the answer holds none. */
export interface TipsAnswer { tips: AmapTip[] | undefined }
export interface PlacesAnswer { pois: AmapPoi[] | undefined }
export interface RouteAnswer { plan: RoutePlan | undefined }

/** One query value: a typed text (encoded) or a value sent as it is. */
type QueryValue = { typed: string } | string | number;

/** `key` first, then the pairs in the order given. */
export function amapQuery(pairs: readonly (readonly [string, QueryValue])[]): string {
  const parts = [['key', amapKey] as const, ...pairs].map(([name, value]) => {
    const text = typeof value === 'object' ? encodeURIComponent(value.typed) : String(value);
    return `${name}=${text}`;
  });
  return parts.join('&');
}

/** A coordinate with at most six decimals, without trailing zeros. */
const sixDecimals = (degrees: number): string => String(Number(degrees.toFixed(6)));
export const pointText = (p: AmapPoint): string => `${sixDecimals(p.longitude)},${sixDecimals(p.latitude)}`;

/** AMap sends an empty field as an empty list; anything but text or a number reads as ''. */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const figure = (value: unknown): number => {
  const n = Number(text(value));
  return Number.isFinite(n) ? n : 0;
};
const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

async function getJson(path: string, query: string): Promise<Record<string, unknown> | undefined> {
  const answer = await getOutsideJson(`${amapUrl}${path}?${query}`, { 'Content-type': 'application/x-www-form-urlencoded' });
  return answer && isRecord(answer.body) ? answer.body : undefined;
}

/**
 * A route answer of AMap's success status "1". Its failure status "0" (and a
 * body that is no AMap answer at all) holds no route: read as one it would
 * show a route of 0 minutes.
 */
async function getRoute(path: string, query: string): Promise<Record<string, unknown> | undefined> {
  const body = await getJson(path, query);
  return body && text(body.status) === '1' ? body : undefined;
}

function listOf<T>(value: unknown, read: (r: Record<string, unknown>) => T): T[] | undefined {
  return Array.isArray(value) ? value.filter(isRecord).map(read) : undefined;
}

const poiOf = (r: Record<string, unknown>): AmapPoi => ({
  id: text(r.id), name: text(r.name), location: text(r.location), distance: text(r.distance), address: text(r.address), adname: text(r.adname),
});
const tipOf = (r: Record<string, unknown>): AmapTip => ({
  ...r,
  name: text(r.name), district: text(r.district), address: text(r.address), location: text(r.location),
});

export async function inputTips(keywords: string, city: string): Promise<TipsAnswer | undefined> {
  const body = await getJson(AMAP_PATHS.inputTips, amapQuery([['keywords', { typed: keywords }], ['city', city]]));
  return body && { tips: listOf(body.tips, tipOf) };
}

export interface PlacesAroundQuery extends AmapPoint {
  /** An AMap place type code, such as "150700". */
  types: string;
  /** The working city's code. */
  city: string;
}

/** The first page of twenty places around the point. */
export async function placesAround(query: PlacesAroundQuery): Promise<PlacesAnswer | undefined> {
  const body = await getJson(AMAP_PATHS.placeAround, amapQuery([
    ['location', pointText(query)], ['types', query.types], ['city', query.city], ['page', 1], ['offset', 20],
  ]));
  return body && { pois: listOf(body.pois, poiOf) };
}

/** The first page of twenty places matching the typed text in the city. */
export async function placesByText(keywords: string, city: string): Promise<PlacesAnswer | undefined> {
  const body = await getJson(AMAP_PATHS.placeText, amapQuery([['keywords', { typed: keywords }], ['city', city], ['page', 1], ['offset', 20]]));
  return body && { pois: listOf(body.pois, poiOf) };
}

function firstOf(route: unknown, list: string): Record<string, unknown> | undefined {
  if (!isRecord(route)) return undefined;
  const plans = route[list];
  return Array.isArray(plans) && isRecord(plans[0]) ? plans[0] : undefined;
}

export async function transitRoute(origin: AmapPoint, destination: AmapPoint, city: string): Promise<RouteAnswer | undefined> {
  const body = await getRoute(AMAP_PATHS.transit, amapQuery([['origin', pointText(origin)], ['destination', pointText(destination)], ['city', city]]));
  if (!body) return undefined;
  const first = firstOf(body.route, 'transits');
  return { plan: first && { duration: figure(first.duration), distance: figure(first.walking_distance) } };
}

export async function walkingRoute(origin: AmapPoint, destination: AmapPoint): Promise<RouteAnswer | undefined> {
  const body = await getRoute(AMAP_PATHS.walking, amapQuery([['origin', pointText(origin)], ['destination', pointText(destination)]]));
  if (!body) return undefined;
  const first = firstOf(body.route, 'paths');
  return { plan: first && { duration: figure(first.duration), distance: figure(first.distance) } };
}
