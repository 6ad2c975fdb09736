import type { Locator, Request } from '@playwright/test';
import { test, expect, openApp, openPage, setVisibility, shown, watchCalls, DEMO_TOKEN, type MockHelper } from './fixtures';

const HOME = 'pages/home/home';
const STORE = 'pages/housing-details/storeDetails';
const OTHER = 'pages/map/otherMap';
const BEIJING_KEYS = { cityName: '北京', cityCode: '110100', latitude: 40.055494, longitude: 116.412715, firstOpen: 1 };
const CHENGDU_KEYS = { ...BEIJING_KEYS, cityName: '成都', cityCode: '510100' };
const FIRST_STORE = '1001';
const CHENGDU_STORE = '1316';
const AROUND = '/outside/amap/v3/place/around';
const SAVE = '/qhs-market/saveMapInfo';

const CATEGORIES: readonly [string, readonly string[]][] = [
  ['交通', ['公交', '地铁']],
  ['教育', ['幼儿园', '小学', '中学']],
  ['医疗', ['综合', '其他', '药店']],
  ['生活', ['购物', '金融']],
  ['休闲', ['娱乐', '景点', '运动']],
];

interface StorePoint { latitude: number; longitude: number; apartmentId: number; address: string }
async function storeOf(mock: MockHelper, sid: string): Promise<StorePoint> {
  const answer = await mock.get<{ store: { store: StorePoint } }>(`/qhs-market/storeInfo/${sid}`, DEMO_TOKEN);
  return answer.data.store.store;
}
const queryOf = (sid: string, s: StorePoint, code: string) => ({ storeId: sid, lat: String(s.latitude), lon: String(s.longitude), storeAddress: s.address, code });

const categoryTab = (view: Locator, name: string) => view.getByRole('tablist', { name: '类别', exact: true }).getByRole('tab', { name, exact: true });
const subTab = (view: Locator, name: string) => view.getByRole('tablist', { name: '子类别' }).getByRole('tab', { name, exact: true });
const rows = (view: Locator) => view.locator('.other-map__row');
/** The pins by size: the store's is 50 px wide, a place's 10 px. */
const pinWidths = (view: Locator) => view.locator('.leaflet-marker-icon').evaluateAll((pins) => pins.map((p) => (p as HTMLElement).clientWidth));
const countOf = (widths: number[], width: number) => widths.filter((w) => w === width).length;
const typesOf = (calls: Request[]) => calls.map((r) => new URL(r.url()).searchParams.get('types'));

async function expectActive(view: Locator, category: string, sub: string): Promise<void> {
  await expect(categoryTab(view, category)).toHaveAttribute('aria-selected', 'true');
  await expect(view.getByRole('tablist', { name: '类别', exact: true }).getByRole('tab', { selected: true })).toHaveCount(1);
  await expect(subTab(view, sub)).toHaveAttribute('aria-selected', 'true');
}

/** The rows and pins agree: the store marker, one pin per row with the row's name above it. */
async function expectPlacesShown(view: Locator): Promise<string[]> {
  await expect(rows(view).first()).toBeVisible();
  const names = await view.locator('.other-map__name').allTextContents();
  await expect.poll(async () => {
    const widths = await pinWidths(view);
    return [widths.length, countOf(widths, 50), countOf(widths, 10)];
  }).toEqual([names.length + 1, 1, names.length]);
  await expect(view.locator('.qht-map-callout')).toHaveText(names);
  await expect(rows(view).first().locator('.other-map__distance')).toHaveText(/^\d+m$/);
  await expect(rows(view).first().locator('.other-map__address')).toHaveText(/^.+区 \| .+/);
  return names;
}

test.describe('the surroundings map', () => {
  test('store details open it on their category; every tab loads once, and later visits read the cache', async ({ page, mock }) => {
    const store = await storeOf(mock, FIRST_STORE);
    await openApp(page, '/', BEIJING_KEYS);
    await expect(shown(page, HOME).locator('.store-row').first()).toBeVisible();
    const details = await openPage(page, STORE, { sid: FIRST_STORE, mid: String(store.apartmentId), id: '-1' });
    const section = details.getByRole('region', { name: '周边描述' });
    // The details' own first places are in: none of their calls can be counted as the map page's.
    await expect(section.locator('.store-surroundings__place').first()).toBeVisible();
    await section.getByRole('tab', { name: '购物' }).tap();
    const around = watchCalls(page, AROUND);
    const saves = watchCalls(page, SAVE);
    await section.locator('.store-surroundings__place').first().tap();

    const view = shown(page, OTHER);
    await expect(view.locator('.other-map__title')).toHaveText('周边配套');
    await expectActive(view, '生活', '购物');
    await expectPlacesShown(view);
    await page.screenshot({ path: test.info().outputPath('surroundings-map.png') });
    expect(Object.fromEntries(new URL(around[0].url()).searchParams)).toMatchObject({
      location: `${store.longitude},${store.latitude}`, types: '060000', city: '110100', page: '1', offset: '20',
    });

    for (const [category, subs] of CATEGORIES) {
      await categoryTab(view, category).tap();
      await expectActive(view, category, subs[0]);
      await expectPlacesShown(view);
      for (const sub of subs.slice(1)) {
        await subTab(view, sub).tap();
        await expectActive(view, category, sub);
        await expectPlacesShown(view);
      }
    }
    const allTypes = ['150700', '150500', '141204', '141203', '141202', '090100', '090300', '090600', '060000', '160100', '080300', '110000', '080000'];
    // 购物 was fetched on opening and read from the page's own list afterwards.
    expect(typesOf(around).sort()).toEqual([...allTypes].sort());
    const key = `${FIRST_STORE}:${store.latitude}:${store.longitude}`;
    // Store details write their own four-part entries meanwhile.
    await expect.poll(() => saves.filter((r) => (r.postDataJSON() as { key: string }).key === key).length).toBe(allTypes.length);
    const cached = await mock.post<{ key: string; list: { value: string; list: unknown[] }[] }>(`/qhs-market/getMapInfo?key=${key}`, {}, DEMO_TOKEN);
    expect(cached.data.list.map((g) => g.value).sort()).toEqual([...allTypes].sort());

    // Back from the map-app hand-off: the cache is read again and 生活 is active again, AMap asked nothing.
    around.length = 0;
    await view.locator('[data-navigate]').tap();
    await expect(page.locator('.qht-action-sheet .van-action-sheet__header')).toHaveText('选择地图应用');
    await page.locator('.qht-action-sheet').getByText('取消').dispatchEvent('click');
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    await expectActive(view, '生活', '购物');
    await expectPlacesShown(view);

    // A second visit, straight from the query.
    await view.locator('[data-back]').tap();
    await expect(shown(page, STORE)).toBeVisible();
    const again = await openPage(page, OTHER, queryOf(FIRST_STORE, store, '1'));
    await expectActive(again, '交通', '公交');
    await expectPlacesShown(again);
    await categoryTab(again, '医疗').tap();
    await expectPlacesShown(again);
    expect(around).toHaveLength(0);
  });

  test('a type with no places shows the store alone, is cached empty and never asked again', async ({ page, mock }) => {
    const store = await storeOf(mock, CHENGDU_STORE);
    await openApp(page, '/', CHENGDU_KEYS);
    const around = watchCalls(page, AROUND);
    const view = await openPage(page, OTHER, queryOf(CHENGDU_STORE, store, '3'));
    await expectActive(view, '休闲', '娱乐');
    await expectPlacesShown(view);
    await categoryTab(view, '教育').tap();
    await subTab(view, '中学').tap();
    await expect.poll(() => typesOf(around)).toContain('141202');
    await expect.poll(() => pinWidths(view)).toEqual([50]);
    await expect(view.locator('.other-map__list')).toBeHidden();
    const key = `${CHENGDU_STORE}:${store.latitude}:${store.longitude}`;
    const cachedGroup = async () => (await mock.post<{ list: { value: string; list: unknown[] }[] }>(`/qhs-market/getMapInfo?key=${key}`, {}, DEMO_TOKEN)).data?.list.find((g) => g.value === '141202');
    await expect.poll(cachedGroup)
      .toEqual({ value: '141202', list: [] });

    await view.locator('[data-back]').tap();
    around.length = 0;
    const again = await openPage(page, OTHER, queryOf(CHENGDU_STORE, store, '3'));
    await expectPlacesShown(again);
    await categoryTab(again, '教育').tap();
    await subTab(again, '中学').tap();
    await expect(subTab(again, '中学')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => pinWidths(again)).toEqual([50]);
    await expect(again.locator('.other-map__list')).toBeHidden();
    expect(around).toHaveLength(0);
  });

  test('quick tab taps show only the last tab\'s places', async ({ page, mock }) => {
    const store = await storeOf(mock, FIRST_STORE);
    await openApp(page, '/', BEIJING_KEYS);
    const view = await openPage(page, OTHER, queryOf(FIRST_STORE, store, '1'));
    await expectPlacesShown(view);
    // Hold AMap's answers, then let them through in reverse order.
    const held: (() => Promise<void>)[] = [];
    await page.route(`**${AROUND}?**`, (route) => void held.push(() => route.continue()));
    await categoryTab(view, '教育').tap();
    await categoryTab(view, '医疗').tap();
    await categoryTab(view, '生活').tap();
    await expect.poll(() => held.length).toBe(3);
    for (const release of held.reverse()) await release();
    await expectActive(view, '生活', '购物');
    const names = await expectPlacesShown(view);
    expect(names.some((n) => /超市|市场|店|万象汇|生鲜|盒马/.test(n))).toBe(true);
    expect(names.some((n) => /幼儿园|医院|诊所/.test(n))).toBe(false);
  });
});
