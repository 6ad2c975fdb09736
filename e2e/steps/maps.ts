// The steps the maps area's rows share: reaching each map page, its controls, and the mock's answers they compare with.
import type { Locator, Page, Request } from '@playwright/test';
import { expect, openPage, shown, DEMO_TOKEN, openHome, sessionSeed, BEIJING, type MockHelper } from '../fixtures';

export const HOME = 'pages/home/home';
export const STORE_MAP = 'pages/map/storeMap';
export const COMMUTING_MAP = 'pages/map/commutingMap';
export const CHOOSE_ADDRESS = 'pages/map/chooseAddress';
export const OTHER_MAP = 'pages/map/otherMap';
export const SELECT_MAP = 'pages/map/selectMap';
export const QA_CHAT = 'pages/home/qaChat';

/** 三亚: eight stores, the store map's small city. */
export const SANYA_KEYS = sessionSeed({ cityName: '三亚', cityCode: '460200', latitude: 18.252847, longitude: 109.511909 });
/** 三亚's store with room types, renamed by the demo agent. */
export const SANYA_STORE = 1362;
/** A Beijing store of the catalogue, for the surroundings map. */
export const BEIJING_STORE = '1001';
/** The demo agent's first seeded Q&A conversation. */
export const QA_SESSION = '9001';

export const PATHS = {
  search: '/qhs-market/searchStoreList',
  facets: '/qhs-market/searchList',
  searchInit: '/qhs-market/searchInit/',
  tags: '/qhs-market/renting_tag/getTags',
  storeInfo: '/qhs-market/storeInfo/',
  getAddress: '/qhs-market/getCommutingAddress4C',
  setAddress: '/qhs-market/setCommutingAddress2C',
  reachable: '/qhs-market/search4CommuterMap',
  readCache: '/qhs-market/getMapInfo',
  saveCache: '/qhs-market/saveMapInfo',
  sendQa: '/qhs-market/ask_answer/send_ask_answer',
  tips: '/outside/amap/v3/assistant/inputtips',
  around: '/outside/amap/v3/place/around',
  placeText: '/outside/amap/v3/place/text',
  transit: '/outside/amap/v3/direction/transit/integrated',
  walking: '/outside/amap/v3/direction/walking',
} as const;

/** The home tab with its first stores drawn, so none of its own calls is still on its way. */
export async function openHomeStores(page: Page, keys: Record<string, unknown> = BEIJING): Promise<void> {
  await openHome(page, keys);
  await expect(shown(page, HOME).locator('.store-row').first()).toBeVisible();
}

// The all-city maps: the header, the markers, the sheet.
export const priceCallouts = (view: Locator) => view.locator('.qht-map-callout[data-callout-of]');
/** While markers are swapped the old layer's bubble may still be fading out. */
export const calloutOf = (view: Locator, id: number | string) => view.locator(`[data-callout-of="${id}"]`).last();
export const storeSheet = (view: Locator) => view.locator('[data-store-sheet]');
export const regionTab = (view: Locator) => view.locator('.map-header__tab[data-tab="0"]');
export const filterTab = (view: Locator) => view.locator('.map-header__tab[data-tab="3"]');
export const keywordBox = (view: Locator) => view.getByRole('searchbox', { name: '名称/商圈/品牌' });
export const filterPanel = (view: Locator) => view.locator('[data-filter-panel]');
export const regionPanel = (view: Locator) => view.locator('[data-region-panel]');

/** The store map from the home tab's 门店地图, its eight 三亚 markers drawn. */
export async function openStoreMap(page: Page, query: Record<string, string> = {}): Promise<Locator> {
  await openHomeStores(page, SANYA_KEYS);
  const view = await openPage(page, STORE_MAP, query);
  await expect(priceCallouts(view)).toHaveCount(8);
  return view;
}

/** 地区 → 海棠区 opened, its business areas listed; the tap on one of them searches. */
export async function pickDistrict(view: Locator): Promise<void> {
  await regionTab(view).tap();
  const panel = regionPanel(view);
  await panel.locator('.region__column', { hasText: '地区' }).tap();
  await panel.locator('[data-region-entries] .region__entry', { hasText: /^海棠区$/ }).tap();
  await expect(panel.locator('[data-region-leaves] .region__entry').first()).toBeVisible();
}
export const districtLeaf = (view: Locator) => regionPanel(view).locator('[data-region-leaves] .region__entry', { hasText: /^不限$/ });

/** The commuting map of the demo agent (望京SOHO saved), its reachable stores drawn. */
export async function openCommutingMap(page: Page): Promise<Locator> {
  await openHomeStores(page);
  const view = await openPage(page, COMMUTING_MAP);
  await expect(view.locator('[data-commute-bar]')).toContainText('望京SOHO');
  await expect(view.locator('img.leaflet-marker-icon[src*="officeLocation"]')).toHaveCount(1);
  await expect.poll(() => priceCallouts(view).count()).toBeGreaterThan(1);
  await expect(page.locator('.van-loading:visible')).toHaveCount(0);
  return view;
}
export const commutePanel = (view: Locator) => view.locator('[data-commute-panel]');
export const deletePopup = (page: Page) => page.getByRole('dialog', { name: '确认删除公司通勤地址么' });

/** A price bubble of the last drawn markers, tapped as the flows do (bubbles may overlap). */
export async function tapFirstCallout(view: Locator): Promise<void> {
  await priceCallouts(view).first().dispatchEvent('click');
}

// The surroundings map.
interface StorePoint { latitude: number; longitude: number; address: string }
export async function storePoint(mock: MockHelper, sid: string): Promise<StorePoint> {
  return (await mock.get<{ store: { store: StorePoint } }>(`/qhs-market/storeInfo/${sid}`, DEMO_TOKEN)).data.store.store;
}
export async function surroundingsQuery(mock: MockHelper, code = '1'): Promise<Record<string, string>> {
  const s = await storePoint(mock, BEIJING_STORE);
  return { storeId: BEIJING_STORE, lat: String(s.latitude), lon: String(s.longitude), storeAddress: s.address, code };
}
export const categoryTab = (view: Locator, name: string) => view.getByRole('tablist', { name: '类别', exact: true }).getByRole('tab', { name, exact: true });
export const subTab = (view: Locator, name: string) => view.getByRole('tablist', { name: '子类别' }).getByRole('tab', { name, exact: true });
export const placeRows = (view: Locator) => view.locator('.other-map__row');

/** The surroundings map of a Beijing store on 交通 · 公交, its places listed. */
export async function openSurroundings(page: Page, mock: MockHelper): Promise<Locator> {
  const query = await surroundingsQuery(mock);
  await openHome(page);
  const view = await openPage(page, OTHER_MAP, query);
  await expect(placeRows(view).first()).toBeVisible();
  await expect(page.locator('.van-loading:visible')).toHaveCount(0);
  return view;
}

// The place picker and the chat it opens.
export const pickerBox = (view: Locator) => view.getByRole('searchbox', { name: '搜索地点' });
export const foundRows = (view: Locator) => view.locator('.select-map__row');

export async function openPicker(page: Page): Promise<Locator> {
  await openHome(page);
  return openPage(page, SELECT_MAP, { sessionId: QA_SESSION });
}

/** A keyword searched in the picker and the first place found chosen. */
export async function choosePlace(view: Locator, keyword = '国贸'): Promise<void> {
  await pickerBox(view).fill(keyword);
  await pickerBox(view).press('Enter');
  await expect(foundRows(view).first()).toBeVisible();
  await foundRows(view).first().tap();
  await expect(foundRows(view).first()).toHaveClass(/--chosen/);
}

/** The messages of a Q&A session as the service holds them. */
export async function qaHistory(mock: MockHelper, sessionId: string): Promise<{ msgType: string; content: string }[]> {
  return (await mock.post<{ msgType: string; content: string }[]>(`/qhs-market/ask_answer/ask_answer_msg_list?sessionId=${sessionId}`, {}, DEMO_TOKEN)).data;
}
/** The location messages of a session whose text matches (the seeded conversations hold one of their own). */
export async function locationCount(mock: MockHelper, sessionId: string, text: RegExp): Promise<number> {
  return (await qaHistory(mock, sessionId)).filter((m) => m.msgType === 'LOCATION' && text.test(m.content)).length;
}

// The commute address page.
export const addressBox = (view: Locator) => view.getByRole('searchbox', { name: '请输入地址' });
/** Tips with a point (their second line holds " - " and an address). */
export const pointTips = (view: Locator) => view.locator('[data-tip-row]').filter({ hasText: ' - ' });

export async function openAddressPage(page: Page): Promise<Locator> {
  await openHome(page);
  const view = await openPage(page, CHOOSE_ADDRESS, { commuterId: '501' });
  await addressBox(view).fill('望京');
  await expect(pointTips(view).first()).toBeVisible();
  return view;
}

/** The requests sent to a path, from now on. */
export function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith(path)) seen.push(r);
  });
  return seen;
}
