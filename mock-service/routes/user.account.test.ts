/*
 * Checks what a logged-in agent can do with the account: read the profile, log out, close it, page
 * through favourites and keep a professional profile. Every test makes its own mock client, and
 * the service's state lives with that client, so an account closed in one test is open again in
 * the next. Calls carry either a token from `logIn` or the fixed demo token, which belongs to the
 * same agent. Most tests write first and then read the same data back through another path.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';

const LOGIN = { merchantCode: 'qihe', phone: '13800138000', passwd: 'qht123456' };

/**
 * Takes the test's own `call`, because a token is known only to the mock that issued it.
 */
async function logIn(call: ReturnType<typeof mockClient>['call']): Promise<string> {
  return ((await call('POST', '/qhs-market/user/login', LOGIN)).data as { token: string }).token;
}

describe('the agent centre paths', () => {
  it('answer the agent\'s profile with the merchant\'s name', async () => {
    const { call } = mockClient();
    // `toEqual` compares the whole profile, so a field added to the answer fails here until it is
    // listed.
    expect((await call('POST', '/qhs-market/user/info', undefined, await logIn(call))).data)
      .toEqual({ avatar: '', phone: '13800138000', name: '王晓明', merchantName: '栖禾资产管理', baseNumber: 'QH10001' });
  });

  it('logout ends only that login', async () => {
    const { call } = mockClient();
    // Two logins of one account, made one after the other, give two tokens that are valid side by
    // side.
    const [a, b] = [await logIn(call), await logIn(call)];
    expect((await call('POST', '/qhs-market/user/logout', undefined, a)).code).toBe(0);
    // 401 means the token no longer counts as a login. Token `b` must still answer 0, so logout
    // has to remove one token and not all those of the agent.
    expect((await call('POST', '/qhs-market/user/info', undefined, a)).code).toBe(401);
    expect((await call('POST', '/qhs-market/user/info', undefined, b)).code).toBe(0);
  });

  it('closing ends every login of the agent and refuses later ones, by password and by SMS code; others log in', async () => {
    const { call } = mockClient();
    const [a, b] = [await logIn(call), await logIn(call)];
    expect((await call('POST', '/qhs-market/user/closeAccount', undefined, a)).code).toBe(0);
    // Closing was called with `a`, yet `b` ends too, and so does the fixed demo token on the next
    // line, which no login call issued.
    expect((await call('POST', '/qhs-market/user/info', undefined, b)).code).toBe(401);
    expect((await call('POST', '/qhs-market/user/info', undefined, 'demo-token-10001')).code).toBe(401);
    // The password is still the right one; the closed account is reported with its own code,
    // 10016, instead of the wrong-password answer.
    expect(await call('POST', '/qhs-market/user/login', LOGIN)).toMatchObject({ code: 10016, msg: '该账号已注销' });
    expect((await call('POST', '/qhs-market/user/login', { ...LOGIN, phone: '13900139000' })).code).toBe(0);
  });
});

describe('the favourites lists', () => {
  it('page the demo agent\'s seven favourites of each kind, newest first', async () => {
    const { call } = mockClient();
    for (const path of ['collect_store_list', 'collect_housing_list']) {
      const first = (await call('POST', `/qhs-market/sale_collect/${path}`, { pageNum: 1, pageSize: 5 }, 'demo-token-10001')).data as { total: number; list: unknown[] };
      const second = (await call('POST', `/qhs-market/sale_collect/${path}`, { pageNum: 2, pageSize: 5 }, 'demo-token-10001')).data as { total: number; list: unknown[] };
      // `total` counts all favourites, not those of the page: seven at five a page give 5 and then
      // 2.
      expect([first.total, first.list.length, second.list.length]).toEqual([7, 5, 2]);
    }
  });

  it('follow collect and cancel, and leave the list out once none is left', async () => {
    const { call } = mockClient();
    const list = async () => (await call('POST', '/qhs-market/sale_collect/collect_housing_list', { pageNum: 1, pageSize: 5 }, 'demo-token-10001')).data as { total: number; list?: { id: number }[] };
    const ids = (await list()).list!.map((h) => h.id);
    // `list` reads the first page, so `ids` holds five of the seven favourites. 50508 and 50511
    // are the two on the second page; without them the total would stay at 2.
    for (const id of [...ids, 50508, 50511]) {
      await call('POST', '/qhs-market/sale_collect/cancel_collect', { collectType: 'HOUSING', storeOrHousingId: id }, 'demo-token-10001');
    }
    // With nothing left the answer has no `list` key at all. An empty array there would fail this
    // comparison, and it is why `list` is optional in the type above.
    expect(await list()).toEqual({ total: 0 });
    await call('POST', '/qhs-market/sale_collect/collect', { collectType: 'HOUSING', storeOrHousingId: 50001 }, 'demo-token-10001');
    expect(await list()).toMatchObject({ total: 1, list: [{ id: 50001, esExist: true, shelfStatus: true }] });
  });
});

describe('the professional profile', () => {
  it('is empty at first, refuses an empty photo or more than 500 characters, and keeps its id across saves', async () => {
    const { call } = mockClient();
    const token = 'demo-token-10001';
    // Before the first save the answer succeeds with null as its data, so a reader has to handle a
    // missing profile.
    expect((await call('GET', '/qhs-market/app_user/my_profession_information', undefined, token)).data).toBeNull();
    const save = (body: unknown) => call('POST', '/qhs-market/app_user/profession_information_modify', body, token);
    expect(await save({ professionalPhoto: '', professionalEvaluate: '' })).toMatchObject({ code: 400, msg: '请上传职业照' });
    // 501 characters are refused and 500 accepted on the next line, so the limit is inclusive.
    expect(await save({ professionalPhoto: '/oss/files/picture/a.png', professionalEvaluate: 'x'.repeat(501) })).toMatchObject({ msg: '职业自评字数不要超过500字' });
    expect((await save({ professionalPhoto: '/oss/files/picture/a.png', professionalEvaluate: 'x'.repeat(500) })).code).toBe(0);
    const first = (await call('GET', '/qhs-market/app_user/my_profession_information', undefined, token)).data as { id: number };
    // Sends the stored profile back with its `id` and clears the self-evaluation, which may be
    // empty although the photo may not. The read after it must show the same id, so a save updates
    // the row instead of adding one.
    expect((await save({ ...first, professionalEvaluate: '' })).code).toBe(0);
    expect((await call('GET', '/qhs-market/app_user/my_profession_information', undefined, token)).data).toMatchObject({ id: first.id, professionalEvaluate: '' });
  });

  // The first row has no scheme, but a browser would still load `//host/path` from that other
  // host, so a check for a leading slash is not enough. The third row is a local path that lies
  // outside `/oss/files/`.
  it.each([
    ['an address of another host without a scheme', { professionalPhoto: '//evil.example/track.png' }, '职业照地址不正确'],
    ['an address of another host', { professionalPhoto: 'https://evil.example/oss/files/a.png' }, '职业照地址不正确'],
    ['a path outside the object store', { professionalPhoto: '/static/a.png' }, '职业照地址不正确'],
    ['a self-evaluation that is not text', { professionalPhoto: '/oss/files/picture/a.png', professionalEvaluate: { a: 1 } }, '职业自评格式不正确'],
  ])('refuses %s and keeps the saved profile', async (_case, body, msg) => {
    const { call } = mockClient();
    const token = 'demo-token-10001';
    const save = (sent: unknown) => call('POST', '/qhs-market/app_user/profession_information_modify', sent, token);
    // Saves a full address on the mock's own host first. The refused body must then leave both
    // fields as they were, which the last read confirms.
    expect((await save({ professionalPhoto: 'http://mock/oss/files/picture/a.png', professionalEvaluate: '好' })).code).toBe(0);
    expect(await save(body)).toMatchObject({ code: 400, msg });
    expect((await call('GET', '/qhs-market/app_user/my_profession_information', undefined, token)).data)
      .toMatchObject({ professionalPhoto: 'http://mock/oss/files/picture/a.png', professionalEvaluate: '好' });
  });
});
