/*
 * Drives the push routes and the pending message count through an in-process mock. Each test
 * builds its own service, posts through `call` with or without a token, and so starts from its own
 * bindings and receipts. Where storage matters, the test reads the kept state back through the
 * test mode's push log, which shows what a refused call left behind. The size limits are imported
 * from the route module, so the loops overrun them by a fixed margin even if the limits change.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import { CID_TAKEN_TEXT, MAX_BINDINGS_PER_AGENT, MAX_RECEIPTS } from './push';

function service() {
  const { mock, call } = mockClient();
  // The push log answers a bare object without the `code` and `msg` envelope, and is fetched from
  // the app directly.
  const pushLog = async () => (await (await mock.app.fetch(new Request('http://mock/__mock/push'))).json()) as { bindings: unknown[]; receipts: string[] };
  return { call, pushLog };
}

const TOKEN = 'demo-token-10001';

describe('push and the pending count', () => {
  it('binds a client ID to the agent of the token only', async () => {
    const { call, pushLog } = service();
    const body = { cid: 'cid-1', os: 'android', rom: 'Android 14 Pixel 8' };
    // The body is valid, so the missing token alone causes the 401.
    expect((await call('POST', '/qhs-market/push/bind', body)).code).toBe(401);
    expect((await call('POST', '/qhs-market/push/bind', { ...body, cid: '' }, TOKEN)).msg).toBe('cid不能为空');
    expect((await call('POST', '/qhs-market/push/bind', body, TOKEN)).code).toBe(0);
    // An exact match shows two things: the two refused calls stored nothing, and `agentId` came
    // from the token, since the body never names one.
    expect((await pushLog()).bindings).toEqual([{ ...body, agentId: 10001 }]);
  });

  it('bounds what a binding keeps and keeps a phone with the agent logged in there', async () => {
    const { call, pushLog } = service();
    // One past each bound: 65 characters against 64, 201 against 200. The last case sends an
    // object where text is needed. A missing `os` or `rom` counts as empty text and is not the
    // cause here.
    for (const bad of [{ cid: 'c'.repeat(65) }, { cid: 'cid-1', rom: 'r'.repeat(201) }, { cid: 'cid-1', os: { a: 1 } }]) {
      expect((await call('POST', '/qhs-market/push/bind', bad, TOKEN))).toMatchObject({ code: 400, msg: '参数错误' });
    }
    // With a limit of 10 this binds cid-0 to cid-14; the five bound first fall out and cid-5 to
    // cid-14 remain in binding order.
    for (let i = 0; i < MAX_BINDINGS_PER_AGENT + 5; i++) await call('POST', '/qhs-market/push/bind', { cid: `cid-${i}`, os: 'android', rom: '' }, TOKEN);
    const kept = (await pushLog()).bindings as { cid: string }[];
    expect(kept.map((b) => b.cid)).toEqual(Array.from({ length: MAX_BINDINGS_PER_AGENT }, (_, i) => `cid-${i + 5}`));

    const li = (await call('POST', '/qhs-market/user/login', { merchantCode: 'qihe', phone: '13900139000', passwd: 'qht123456' })).data as { token: string };
    // cid-9 survived the loop above, so it is still held by the agent of `TOKEN`, who counts as
    // logged in.
    expect(await call('POST', '/qhs-market/push/bind', { cid: 'cid-9', os: 'android', rom: '' }, li.token)).toMatchObject({ code: 403, msg: CID_TAKEN_TEXT });
    // Once the phone's agent has logged out, the next agent there binds it.
    const own = (await call('POST', '/qhs-market/user/login', { merchantCode: 'qihe', phone: '13800138000', passwd: 'qht123456' })).data as { token: string };
    await call('POST', '/qhs-market/push/bind', { cid: 'cid-li', os: 'android', rom: '' }, li.token);
    expect((await call('POST', '/qhs-market/push/bind', { cid: 'cid-li', os: 'android', rom: '' }, own.token)).code).toBe(403);
    await call('POST', '/qhs-market/user/logout', undefined, li.token);
    // The same request as the refused one; only the holder's logout in between changes the answer.
    expect((await call('POST', '/qhs-market/push/bind', { cid: 'cid-li', os: 'android', rom: '' }, own.token)).code).toBe(0);
  });

  it('records receipts by their id', async () => {
    const { call, pushLog } = service();
    expect((await call('GET', '/qhs-market/push/pushCallback?requestCode=r-1')).code).toBe(0);
    expect((await call('GET', '/qhs-market/push/pushCallback')).code).toBe(400);
    // The call without a `requestCode` adds no empty entry.
    expect((await pushLog()).receipts).toEqual(['r-1']);
  });

  it('keeps the latest receipts, dropping the oldest first', async () => {
    const { call, pushLog } = service();
    // Sends r-0 to r-1002 for a limit of 1000, so the first three are dropped and r-3 becomes the
    // oldest.
    for (let i = 0; i < MAX_RECEIPTS + 3; i++) await call('GET', `/qhs-market/push/pushCallback?requestCode=r-${i}`);
    const { receipts } = await pushLog();
    expect(receipts).toHaveLength(MAX_RECEIPTS);
    expect([receipts[0], receipts.at(-1)]).toEqual(['r-3', `r-${MAX_RECEIPTS + 2}`]);
  });

  it('counts pending collaboration messages per agent', async () => {
    const { call } = service();
    expect(await call('POST', '/qhs-market/teamWork/getPendMsgNum', undefined, TOKEN)).toMatchObject({ code: 0, data: 3 });
    // The test route sets the count without a token, while reading it needs one.
    await call('POST', '/__mock/teamWork/pending', { count: 120 });
    expect((await call('POST', '/qhs-market/teamWork/getPendMsgNum', undefined, TOKEN)).data).toBe(120);
    expect((await call('POST', '/qhs-market/teamWork/getPendMsgNum')).code).toBe(401);
  });
});
