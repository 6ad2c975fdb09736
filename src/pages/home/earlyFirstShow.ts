/**
 * The home tab's first show, asked for as the app starts: for a logged-in
 * agent with a working city the custom names and the stores' page 1 go out
 * before the frame and the page are built, so their answers are in by the
 * time the page first shows. The page takes them once (useHomeInit); its
 * show still decides what is drawn, and nothing is drawn from them otherwise.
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
  page: EarlyPage;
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

/** Sends the stores' page `request` now, for a load that comes later. */
export function askEarlyPage(request: SearchRequest): EarlyPage {
  const early: EarlyPage = { sent: JSON.stringify(request), answer: searchStoreList(request), arrived: false };
  void early.answer.then(() => (early.arrived = true));
  return early;
}

let started: EarlyFirstShow | null = null;

/** At start-up: the first show's calls, when there is a login and a working city to ask them for. */
export function askFirstShowEarly(): void {
  if (!sessionToken() || !readStoredCity().cityCode) return;
  started = { names: getAllCustomName(), page: askEarlyPage(pageRequest(searchRequestOf(initialSearchDetails(), 0, 1))) };
}

/** The calls start-up sent, once; null when it sent none or they were taken. */
export function takeFirstShowEarly(): EarlyFirstShow | null {
  const taken = started;
  started = null;
  return taken;
}
