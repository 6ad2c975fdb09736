/**
 * The AMap web service's search for places around a point (address and key
 * are settings). Called straight: it is not the maker's service and takes no
 * token. Failures come back as undefined, never thrown.
 */
import { amapKey, amapUrl, requestTimeoutMs } from '@/config';

export const PLACE_AROUND_PATH = '/v3/place/around';

/** The fields of an AMap place that the app reads. */
export interface AmapPoi {
  id: string;
  name: string;
  /** "longitude,latitude", GCJ-02. */
  location: string;
  distance: string;
  address: string;
  adname: string;
}

export interface PlacesAroundQuery {
  latitude: number;
  longitude: number;
  /** AMap place type code, such as "150700". */
  types: string;
  /** The working city's code. */
  city: string;
  page?: number;
  offset?: number;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

function poiOf(raw: unknown): AmapPoi | undefined {
  if (raw === null || typeof raw !== 'object') return undefined;
  const r = raw as Record<string, unknown>;
  return { id: text(r.id), name: text(r.name), location: text(r.location), distance: text(r.distance), address: text(r.address), adname: text(r.adname) };
}

/** The places of the first page around the point; undefined when the answer holds no place list. */
export async function placesAround(query: PlacesAroundQuery): Promise<AmapPoi[] | undefined> {
  const params = new URLSearchParams({
    key: amapKey,
    location: `${query.longitude},${query.latitude}`,
    types: query.types,
    city: query.city,
    page: String(query.page ?? 1),
    offset: String(query.offset ?? 20),
  });
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), requestTimeoutMs);
  try {
    const response = await fetch(`${amapUrl}${PLACE_AROUND_PATH}?${params}`, {
      headers: { 'Content-type': 'application/x-www-form-urlencoded' },
      signal: abort.signal,
    });
    const body = (await response.json()) as { pois?: unknown };
    if (!Array.isArray(body?.pois)) return undefined;
    return body.pois.map(poiOf).filter((p): p is AmapPoi => p !== undefined);
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
