/**
 * The service's cache of places near a store (`getMapInfo`, `saveMapInfo`).
 * The store details' read keeps its handle to abort it when the page closes,
 * leaves the login alone (an ended login or an upgrade answered here changes
 * nothing) and shows nothing when no answer comes.
 */
import { CLIENT_FAILURE_CODE, request } from '@/utils/request';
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

/** A cache read in flight: its answer (undefined when none came), and how to abort it. */
export interface MapInfoRead {
  answer: Promise<ResponseEnvelope<MapInfo | null> | undefined>;
  abort(): void;
}

export function getMapInfo(key: string): MapInfoRead {
  const abort = new AbortController();
  const answer = request<MapInfo | null>({
    method: 'POST', url: withQuery(MAP_INFO_PATHS.getMapInfo, { key }), signal: abort.signal, leaveLoginAlone: true, quiet: true,
  }).then((envelope) => (envelope.code === CLIENT_FAILURE_CODE ? undefined : envelope));
  return { answer, abort: () => abort.abort() };
}

export function saveMapInfo(info: MapInfo): Promise<ResponseEnvelope<unknown>> {
  return request({ method: 'POST', url: MAP_INFO_PATHS.saveMapInfo, data: { ...info } });
}

/** The cache read through `request`, for a page that reads once per show and aborts nothing. */
export function readMapInfo(key: string): Promise<ResponseEnvelope<MapInfo | null>> {
  return request({ method: 'POST', url: withQuery(MAP_INFO_PATHS.getMapInfo, { key }) });
}
