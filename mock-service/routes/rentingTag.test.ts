/*
 * Exercises the resident store routes: the registration's initial data, the application, and the
 * list, post report and stop that work on the resulting stores. Each test starts a new mock,
 * changes the record through the application or the stop, and reads it back through the routes an
 * app would call, or through the test mode's dump where the kept requests matter. The starting
 * records of two agents carry the cases: the demo agent is already registered with two stores, the
 * other is not registered yet.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import { CATALOGUE } from '../data/catalogue';
import { MAX_KEPT } from './rentingTag';
import type { ApplyResidencyInit, OnSiteStore } from '../../src/api/rentingTag';

const TOKEN = 'demo-token-10001';
const INIT = '/qhs-market/renting_tag/applyResidency/initData';
const APPLY = '/qhs-market/renting_tag/applyResidency';
const MINE = '/qhs-market/renting_tag/getMyOnSiteStore';
const BEIJING = { latitude: 40.055494, longitude: 116.412715 };

/**
 * Logs in the agent whose record starts unregistered, which the demo agent's does not, and returns
 * the token for later calls.
 */
async function zhangWei(call: ReturnType<typeof mockClient>['call']): Promise<string> {
  const login = await call('POST', '/qhs-market/user/login', { phone: '13700137000', merchantCode: 'yujia', passwd: 'qht123456' });
  return (login.data as { token: string }).token;
}

describe('the registration as a resident showing collaborator', () => {
  it('answers every store, the nearby ones of the position sent and the agent\'s own', async () => {
    const { call } = mockClient();
    const init = (await call('POST', INIT, BEIJING, TOKEN)).data as ApplyResidencyInit;
    expect(init.storeDownList).toHaveLength(CATALOGUE.length);
    expect(init.storeDownList![0]).toEqual({ storeId: 1001, storeName: '通州北苑人才公寓', brandName: '青麦公寓', merchantName: '青麦居住服务' });
    // The order is part of the check, not only the membership.
    expect(init.aroundStoreList!.map((s) => s.storeId).slice(0, 3)).toEqual([1019, 1092, 1138]);
    expect(init.siteStoreList!.map((s) => s.storeId)).toEqual([1003, 1004]);
    // The demo agent starts with the no-reminder choice in force, no application under review, and
    // a registration already made.
    expect([init.appNotify, init.approving, init.firstRegister]).toEqual([true, false, false]);
    // No position: no nearby stores.
    expect(((await call('POST', INIT, { latitude: '', longitude: '' }, TOKEN)).data as ApplyResidencyInit).aroundStoreList).toEqual([]);
  });

  it('keeps only the known fields of what it was sent, and only the latest of them', async () => {
    const { call, mock } = mockClient();
    // At 20,000 characters this is far over the 32 a text coordinate may have, so the latitude is
    // kept as null while the numeric longitude stays.
    const junk = 'x'.repeat(20_000);
    // 210 rounds against a limit of 200, for both the checks and the applications.
    for (let i = 0; i < MAX_KEPT + 10; i++) {
      await call('POST', INIT, { latitude: junk, longitude: 116.4, junk }, TOKEN);
      await call('POST', APPLY, { noRemind: false, inStoreIds: [], outStoreIds: [], remark: '', junk }, TOKEN);
    }
    const state = await (await mock.app.fetch(new Request('http://mock/__mock/rentingTag/residency'))).json();
    expect(state.asked).toHaveLength(MAX_KEPT);
    expect(state.asked[0]).toEqual({ agentId: 10001, latitude: null, longitude: 116.4 });
    expect(state.applications).toHaveLength(MAX_KEPT);
    // `junk` is gone, and `imageUrl` appears as empty text although it was not sent, because the
    // route builds the kept body field by field.
    expect(state.applications[0].body).toEqual({ inStoreIds: [], outStoreIds: [], noRemind: false, remark: '', imageUrl: '' });
    // Five stored copies of `junk` alone would already break this bound.
    expect(JSON.stringify(state).length).toBeLessThan(100_000);
  });

  it('keeps at most five distinct stores after the change, existing ones only', async () => {
    const { call } = mockClient();
    const apply = (inStoreIds: number[], outStoreIds: number[] = []) => call('POST', APPLY, { noRemind: false, inStoreIds, outStoreIds, remark: '' }, TOKEN);
    // The demo agent holds 1003 and 1004, so four more would make six. The refusal changes
    // nothing, and the next call again starts from two.
    expect(await apply([1010, 1011, 1012, 1013])).toMatchObject({ code: 400, msg: '同时驻场门店不能超过5家' });
    // An already resident store among them counts once; a given-up one makes room.
    expect((await apply([1003, 1010, 1011, 1012, 1013], [1004])).code).toBe(0);
    expect(await apply([99999])).toMatchObject({ code: 400, msg: '门店不存在' });
    // An id sent as text is refused, even though store 1010 exists.
    expect(await call('POST', APPLY, { noRemind: false, inStoreIds: ['1010'], outStoreIds: [], remark: '' }, TOKEN)).toMatchObject({ code: 400 });
    expect(await call('POST', APPLY, { noRemind: false, inStoreIds: [], outStoreIds: [], remark: '😀' }, TOKEN)).toMatchObject({ code: 400 });
    const rows = ((await call('POST', MINE, { pageNum: 1, pageSize: 999999 }, TOKEN)).data as { list: OnSiteStore[] }).list;
    // Stores come in the order they were taken: 1003 kept its place, 1004 was given up, and the
    // refused calls added nothing.
    expect(rows.map((r) => r.storeId)).toEqual([1003, 1010, 1011, 1012, 1013]);
    const init = (await call('POST', INIT, BEIJING, TOKEN)).data as ApplyResidencyInit;
    // Applying with `noRemind` false also ended the no-reminder choice that was in force at the
    // start.
    expect([init.appNotify, init.approving]).toEqual([false, true]);
  });

  it('asks a first registration for its QR picture only when stores are named', async () => {
    const { call } = mockClient();
    const token = await zhangWei(call);
    expect(((await call('POST', INIT, BEIJING, token)).data as ApplyResidencyInit).firstRegister).toBe(true);
    const body = { noRemind: false, inStoreIds: [1019], outStoreIds: [], remark: '' };
    // The refusal leaves the agent unregistered, so the calls below still count as a first
    // registration.
    expect(await call('POST', APPLY, body, token)).toMatchObject({ code: 400, msg: '请上传微信收款二维码' });
    // The no-reminder choice alone names no store.
    expect((await call('POST', APPLY, { noRemind: true, inStoreIds: [], outStoreIds: [], remark: '' }, token)).code).toBe(0);
    let init = (await call('POST', INIT, BEIJING, token)).data as ApplyResidencyInit;
    // Only the reminder changed: nothing is under review and the next application still needs the
    // picture.
    expect([init.appNotify, init.approving, init.firstRegister]).toEqual([true, false, true]);
    expect((await call('POST', APPLY, { ...body, imageUrl: '/oss/files/picture/1.jpg' }, token)).code).toBe(0);
    init = (await call('POST', INIT, BEIJING, token)).data as ApplyResidencyInit;
    // `body` carries `noRemind` false, so this application switches the reminder back on while it
    // registers the agent.
    expect([init.appNotify, init.approving, init.firstRegister]).toEqual([false, true, false]);
  });
});

describe('the resident stores', () => {
  it('lists the agent\'s stores with their post state; on post and stop act on them only', async () => {
    const { call } = mockClient();
    const list = async () => ((await call('POST', MINE, { pageNum: 1, pageSize: 999999 }, TOKEN)).data as { total: number; list: OnSiteStore[] }).list;
    // Relies on the list order: 1003 starts off post and 1004 on post.
    const [offPost, onPost] = await list();
    expect(offPost).toMatchObject({ storeId: 1003, storeName: '崇文门中心店', brandName: '', onPostStatus: '离岗', coverImg: '/oss/files/catalogue/store/1003-1.png' });
    expect(onPost.onPostStatus).toBe('在岗');
    expect((await call('GET', '/qhs-market/renting_tag/onPost?storeId=1003', undefined, TOKEN)).code).toBe(0);
    expect((await list())[0].onPostStatus).toBe('在岗');
    // 1010 is a real store but not one of this agent's, hence 403 and not 400.
    expect((await call('GET', '/qhs-market/renting_tag/onPost?storeId=1010', undefined, TOKEN)).code).toBe(403);

    const exit = (storeId: number, reason: unknown) => call('POST', '/qhs-market/renting_tag/exitStore', { storeId, reason }, TOKEN);
    expect(await exit(1004, '')).toMatchObject({ code: 400, msg: '请填写原因' });
    expect((await exit(1004, 'x'.repeat(51))).code).toBe(400);
    // The reason is valid here, so the refusal comes from the store not being the agent's.
    expect((await exit(1010, '调岗')).code).toBe(403);
    // A single space passes, since only an empty reason is refused.
    expect((await exit(1004, ' ')).code).toBe(0);
    expect((await list()).map((r) => r.storeId)).toEqual([1003]);
  });
});
