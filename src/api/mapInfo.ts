/**
 * The service's cache of places near a store (`getMapInfo`, `saveMapInfo`).
 * The read goes straight to the service, not through `request`: the page keeps
 * each read's handle to abort it when it closes, and an ended login or an
 * upgrade answered here changes nothing.
 */
import { apiBase, requestTimeoutMs } from '@/config';
import { request } from '@/utils/request';
import { getStorageText } from '@/platform/storage';
import type { ResponseEnvelope } from '@/types/service';
import { withQuery } from './query';

export const MAP_INFO_PATHS = {
  getMapInfo: '/qhs-market/getMapInfo',
  saveMapInfo: '/qhs-market/saveMapInfo',
} as const;

/** One place, reduced from AMap's place record. */
export interface MapPoi {
  adname: string;
  id: string;
  /** "longitude,latitude", GCJ-02. */
  location: string;
  name: string;
  /** Metres from the searched point, as AMap gives it. */
  distance: string;
  address: string;
}

/** The places of one AMap type code. */
export interface MapPoiGroup {
  value: string;
  list: MapPoi[];
}

/** One cache entry. */
export interface MapInfo {
  key: string;
  list: MapPoiGroup[];
}

export const MAP_INFO_READ_PATH = '/qhs-market/getMapInfo';

/** A cache read in flight: its answer (undefined when none came), and how to abort it. */
export interface MapInfoRead {
  answer: Promise<ResponseEnvelope<MapInfo | null> | undefined>;
  abort(): void;
}

export function getMapInfo(key: string): MapInfoRead {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), requestTimeoutMs);
  const answer = (async () => {
    try {
      const response = await fetch(`${apiBase}${withQuery(MAP_INFO_READ_PATH, { key })}`, {
        method: 'POST',
        headers: { token: getStorageText('token') },
        signal: abort.signal,
      });
      const body: unknown = await response.json();
      return body !== null && typeof body === 'object' ? (body as ResponseEnvelope<MapInfo | null>) : undefined;
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  })();
  return { answer, abort: () => abort.abort() };
}

export function saveMapInfo(info: MapInfo): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: '/qhs-market/saveMapInfo', data: { ...info } });
}

/** The cache read through `request`, for a page that reads once per show and aborts nothing. */
export function readMapInfo(key: string): Promise<ResponseEnvelope<MapInfo | null>> {
  return request({ method: 'POST', url: withQuery(MAP_INFO_READ_PATH, { key }) });
}
