/*
 * Drives the store search over a list whose length is set through a test-mode route, and checks
 * that route's own limits. The length is set by sending a raw request straight to the mock's app,
 * while the searches go through the client's `call`, so both must reach the same data set for the
 * count to show. Setting a count must therefore come before paging, and setting zero brings the
 * city's own stores back.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import { createMockService } from '../app';
import type { StoreSearchResult } from '../../src/api/search';
import { storesOfCity } from '../data/catalogue';
import { LONG_LIST_FIRST_ID } from '../data/longStoreList';

const TOKEN = 'demo-token-10001';
const search = (pageNum: number) => ({ pageNum, pageSize: 10, cityId: '110100', distance: '', storeSort: 'DEFAULT', keyWords: '' });

async function longList(mock: ReturnType<typeof mockClient>['mock'], stores: unknown): Promise<Response> {
  return mock.app.fetch(new Request('http://mock/__mock/search/longList', { method: 'POST', body: JSON.stringify({ stores }) }));
}

describe('the store search’s long list (test mode)', () => {
  it('serves the asked number of stores page by page, each id once, until it is turned off', async () => {
    const { mock, call } = mockClient();
    const city = storesOfCity('110100');
    expect(((await call('POST', '/qhs-market/searchStoreList', search(1), TOKEN)).data as StoreSearchResult).total).toBe(city.length);

    expect((await longList(mock, 1000)).status).toBe(200);
    const ids = new Set<number>();
    // A thousand stores at ten a page fill pages 1 to 100, so page 101 must be empty while still
    // reporting the total of 1000.
    for (let pageNum = 1; pageNum <= 101; pageNum++) {
      const answer = (await call('POST', '/qhs-market/searchStoreList', search(pageNum), TOKEN)).data as StoreSearchResult;
      expect(answer.total).toBe(1000);
      expect(answer.stores).toHaveLength(pageNum <= 100 ? 10 : 0);
      for (const s of answer.stores ?? []) ids.add(s.id);
    }
    // A set drops repeats, so a size of 1000 proves that no id came back on two pages.
    expect(ids.size).toBe(1000);
    expect(Math.min(...ids)).toBe(LONG_LIST_FIRST_ID);
    // The rows are the city's stores under their own ids.
    const first = ((await call('POST', '/qhs-market/searchStoreList', search(1), TOKEN)).data as StoreSearchResult).stores![0];
    expect(first).toMatchObject({ name: city[0].name, cityName: city[0].cityName, id: LONG_LIST_FIRST_ID });

    await longList(mock, 0);
    expect(((await call('POST', '/qhs-market/searchStoreList', search(1), TOKEN)).data as StoreSearchResult).total).toBe(city.length);
  });

  it('refuses a count it cannot serve and is absent outside test mode', async () => {
    const { mock } = mockClient();
    // Three different refusals: -1 is below zero, 5001 is above `LONG_LIST_MAX`, and `many` turns
    // into NaN, which fails the finite check.
    for (const bad of [-1, 5001, 'many']) expect((await longList(mock, bad)).status).toBe(400);
    // Built without options, so `mountSearch` returns before it registers the `/__mock` routes and
    // the path is simply not found.
    const plain = createMockService();
    const r = await plain.app.fetch(new Request('http://mock/__mock/search/longList', { method: 'POST', body: '{"stores":1000}' }));
    expect(r.status).toBe(404);
  });
});
