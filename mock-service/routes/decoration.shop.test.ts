/*
 * Checks the store search in decoration mode together with the settings that feed it. Settings are
 * written through the `decoration` paths and then read back, either from their own init path or
 * from the next search, which shows that a save reaches the list. `search` builds a full request
 * body, so a test names just the fields it varies. A table of bad inputs pins the exact message of
 * each refusal.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';

const TOKEN = 'demo-token-10001';
/**
 * `body` is spread last and wins over the defaults. The default page holds 10 stores, so `stores`
 * may be a small part of what `total` counts.
 */
const search = (body: Record<string, unknown>) => ({
  pageNum: 1, pageSize: 10, distance: '', cityId: '110100', location: { lat: 40.05, lon: 116.41 }, price: '0:999999',
  tagIds: [], keyWords: '', shelfStatus: '', storeSort: 'DEFAULT', attrs: [], brandNames: [], decorationPage: true, ...body,
});
type Found = { total: number; stores: { id: number; shelfStatus: string }[]; showRealAddress: boolean };

describe('the decoration list\'s paths', () => {
  it('search in decoration mode: the shelf narrows, the agent\'s sort values lead the default order', async () => {
    const { call } = mockClient();
    const all = (await call('POST', '/qhs-market/searchStoreList', search({}), TOKEN)).data as Found;
    const up = (await call('POST', '/qhs-market/searchStoreList', search({ shelfStatus: 'UP' }), TOKEN)).data as Found;
    const down = (await call('POST', '/qhs-market/searchStoreList', search({ shelfStatus: 'DOWN' }), TOKEN)).data as Found;
    expect(all.total).toBe(160);
    // Both shelves together must give the full 160, so no store may be missing from them or
    // counted twice.
    expect(up.total + down.total).toBe(160);
    // Sees the first page alone; the sum above covers the remaining stores.
    expect(up.stores.every((s) => s.shelfStatus === 'UP')).toBe(true);
    expect(down.stores.every((s) => s.shelfStatus === 'DOWN')).toBe(true);
    // These stores lead because of the agent's sort values, and their order matters here.
    expect(all.stores.slice(0, 3).map((s) => s.id)).toEqual([1015, 1030, 1045]);
    expect(all.showRealAddress).toBe(true);
    const byCommission = (await call('POST', '/qhs-market/searchStoreList', search({ storeSort: 'HIGH_COMMISSIONS_STORE' }), TOKEN)).data as Found;
    // An explicit sort must override the agent's sort values, so the leader of the default order
    // may no longer come first.
    expect(byCommission.stores[0].id).not.toBe(1015);
  });

  it('keep the shelf, the sort value and the global setting per agent', async () => {
    const { call } = mockClient();
    // The query parameter is spelled `ShelfStatus` with a capital S, unlike `shelfStatus` in the
    // search body.
    expect((await call('GET', '/qhs-market/decoration/store_shelf_setting?ShelfStatus=UP&storeId=1002', undefined, TOKEN)).code).toBe(0);
    // Negative sort values are valid, down to -99999999.
    expect((await call('GET', '/qhs-market/decoration/store_sort_setting?sort=-5&storeId=1002', undefined, TOKEN)).code).toBe(0);
    // `data` is the bare number, not an object around it.
    expect((await call('GET', '/qhs-market/decoration/small_shop_store_sort?storeId=1002', undefined, TOKEN)).data).toBe(-5);
    expect((await call('POST', '/qhs-market/decoration/globalSettingsAreSave', { showRealAddress: false }, TOKEN)).code).toBe(0);
    expect((await call('GET', '/qhs-market/decoration/globalSettingsAreInit', undefined, TOKEN)).data).toEqual({ showRealAddress: false });
    const up = (await call('POST', '/qhs-market/searchStoreList', search({ shelfStatus: 'UP', keyWords: '双井青年社区' }), TOKEN)).data as Found;
    // `toMatchObject` still compares array lengths, so the keyword must leave exactly this one
    // store. The same answer shows the saved shelf state and the global address setting.
    expect(up).toMatchObject({ showRealAddress: false, stores: [{ id: 1002, shelfStatus: 'UP' }] });
  });

  // Each row spoils one value and leaves the others valid, so the message can be tied to it.
  // 100000000 is one above the upper limit, and the text `'false'` must not pass for a boolean.
  it.each([
    ['a sort above the range', 'GET', '/qhs-market/decoration/store_sort_setting?sort=100000000&storeId=1002', undefined, '可输入区间为-99999999到99999999'],
    ['a sort that is no integer', 'GET', '/qhs-market/decoration/store_sort_setting?sort=1.5&storeId=1002', undefined, '可输入区间为-99999999到99999999'],
    ['an unknown shelf action', 'GET', '/qhs-market/decoration/store_shelf_setting?ShelfStatus=OFF&storeId=1002', undefined, '上下架参数错误'],
    ['an unknown store', 'GET', '/qhs-market/decoration/store_shelf_setting?ShelfStatus=UP&storeId=9', undefined, '门店不存在'],
    ['an unknown business type', 'POST', '/qhs-market/decoration/material_show_source_save', { businessId: 1002, businessType: 'OTHER', materialSource: 'USER_DEFINED' }, '素材类型错误'],
    ['an unknown source', 'POST', '/qhs-market/decoration/material_show_source_save', { businessId: 1002, businessType: 'STORE_DESC', materialSource: 'MINE' }, '素材来源错误'],
    ['an unknown room type', 'POST', '/qhs-market/decoration/material_show_source_save', { businessId: 1, businessType: 'ROOM_TYPE', materialSource: 'USER_DEFINED' }, '房型不存在'],
    ['a setting that is no boolean', 'POST', '/qhs-market/decoration/globalSettingsAreSave', { showRealAddress: 'false' }, '参数错误'],
  ] as const)('refuse %s', async (_case, method, path, body, msg) => {
    const { call } = mockClient();
    expect(await call(method, path, body, TOKEN)).toMatchObject({ code: 400, msg });
  });

  it('save a material source into the agent\'s material', async () => {
    const { call } = mockClient();
    // The meaning of `businessId` depends on `businessType`: here it is a store id, in the next
    // call a room type id.
    await call('POST', '/qhs-market/decoration/material_show_source_save', { businessId: 1002, businessType: 'STORE_AMBIT_DESC', materialSource: 'USER_DEFINED' }, TOKEN);
    await call('POST', '/qhs-market/decoration/material_show_source_save', { businessId: 50001, businessType: 'ROOM_TYPE', materialSource: 'USER_DEFINED' }, TOKEN);
    const store = (await call('GET', '/qhs-market/decoration/decoration_store_init?storeId=1002', undefined, TOKEN)).data as Record<string, unknown>;
    expect(store.storeAmbitDescSource).toBe('USER_DEFINED');
    // Room types are loaded by store, so the saved type 50001 is looked up under store 1001, to
    // which it belongs.
    const types = (await call('GET', '/qhs-market/decoration/decoration_room_type_init?storeId=1001', undefined, TOKEN)).data as { roomTypeId: number; roomTypeMaterial: string }[];
    expect(types.find((t) => t.roomTypeId === 50001)?.roomTypeMaterial).toBe('USER_DEFINED');
  });
});
