/**
 * What the home tab's first show asks for before it is shown: with a login the
 * agent's custom names, and with a working city too the stores' page 1. The
 * app sends them as it starts (`askFirstShowEarly`), before the frame and the
 * page are built, so their answers are in by the time the page first shows; a
 * page built later (after a login) asks them itself while it mounts. The page
 * takes them once (useHomeInit); its show still decides what is drawn, and
 * nothing is drawn from them otherwise.
 */
import { getAllCustomName } from '@/api/default';
import { searchStoreList, type SearchRequest, type StoreSearchResult } from '@/api/search';
import type { ResponseEnvelope } from '@/types/service';
import type { CustomStoreName } from '@/utils/replaceName';
import { sessionToken } from '@/utils/session';
import { buildSearchRequest, type ResultTab } from '@/common/screen/searchRequest';
import { initialSearchDetails, type SearchDetails } from '@/common/screen/searchDetails';
import { readStoredCity } from '@/common/city-select/workingCity';

export const PAGE_SIZE = 10;

/** A page asked for ahead of the load that takes it: the request's text, its answer and whether that is in yet. */
export interface EarlyPage {
  sent: string;
  answer: Promise<ResponseEnvelope<StoreSearchResult>>;
  arrived: boolean;
}

export interface EarlyFirstShow {
  names: Promise<ResponseEnvelope<CustomStoreName[] | null>>;
  /** Null without a working city. */
  page: EarlyPage | null;
}

/** The request of page `pageNum` of a tab, from a filter state and the stored working city; the loader adds the page size. */
export function searchRequestOf(details: SearchDetails, tab: ResultTab, pageNum: number): SearchRequest {
  const stored = readStoredCity();
  return buildSearchRequest(details, {
    cityId: stored.cityCode,
    location: { lat: stored.latitude ?? null, lon: stored.longitude ?? null },
  }, tab, pageNum);
}

/** What a loader sends for `body`: ten rows a page. */
export function pageRequest(body: SearchRequest): SearchRequest {
  return { ...body, pageSize: PAGE_SIZE };
}

/** Sends the stores' page 1 a first show asks for (the initial filter state in the stored working city), for the load that takes it. */
export function askFirstStoresPage(): EarlyPage {
  const request = pageRequest(searchRequestOf(initialSearchDetails(), 0, 1));
  const early: EarlyPage = { sent: JSON.stringify(request), answer: searchStoreList(request), arrived: false };
  void early.answer.then(() => (early.arrived = true));
  return early;
}

/** Sends the first show's calls now; null without a login (the show's own call then ends at the login page). */
export function askFirstShow(): EarlyFirstShow | null {
  if (!sessionToken()) return null;
  return { names: getAllCustomName(), page: readStoredCity().cityCode ? askFirstStoresPage() : null };
}

let started: EarlyFirstShow | null = null;

/** At start-up: the first show's calls, for the page to take. */
export function askFirstShowEarly(): void {
  started = askFirstShow();
}

/** The calls start-up sent, once; null when it sent none or they were taken. */
export function takeFirstShowEarly(): EarlyFirstShow | null {
  const taken = started;
  started = null;
  return taken;
}
