import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import { MAX_RECEIPTS } from './push';

function service() {
  const { mock, call } = mockClient();
  const pushLog = async () => (await (await mock.app.fetch(new Request('http://mock/__mock/push'))).json()) as { bindings: unknown[]; receipts: string[] };
  return { call, pushLog };
}

const TOKEN = 'demo-token-10001';

describe('push and the pending count', () => {
  it('binds a client ID to the agent of the token only', async () => {
    const { call, pushLog } = service();
    const body = { cid: 'cid-1', os: 'android', rom: 'Android 14 Pixel 8' };
    expect((await call('POST', '/qhs-market/push/bind', body)).code).toBe(401);
    expect((await call('POST', '/qhs-market/push/bind', { ...body, cid: '' }, TOKEN)).msg).toBe('cid不能为空');
    expect((await call('POST', '/qhs-market/push/bind', body, TOKEN)).code).toBe(0);
    expect((await pushLog()).bindings).toEqual([{ ...body, agentId: 10001 }]);
  });

  it('records receipts by their id', async () => {
    const { call, pushLog } = service();
    expect((await call('GET', '/qhs-market/push/pushCallback?requestCode=r-1')).code).toBe(0);
    expect((await call('GET', '/qhs-market/push/pushCallback')).code).toBe(400);
    expect((await pushLog()).receipts).toEqual(['r-1']);
  });

  it('keeps the latest receipts, dropping the oldest first', async () => {
    const { call, pushLog } = service();
    for (let i = 0; i < MAX_RECEIPTS + 3; i++) await call('GET', `/qhs-market/push/pushCallback?requestCode=r-${i}`);
    const { receipts } = await pushLog();
    expect(receipts).toHaveLength(MAX_RECEIPTS);
    expect([receipts[0], receipts.at(-1)]).toEqual(['r-3', `r-${MAX_RECEIPTS + 2}`]);
  });

  it('counts pending collaboration messages per agent', async () => {
    const { call } = service();
    expect(await call('POST', '/qhs-market/teamWork/getPendMsgNum', undefined, TOKEN)).toMatchObject({ code: 0, data: 3 });
    await call('POST', '/__mock/teamWork/pending', { count: 120 });
    expect((await call('POST', '/qhs-market/teamWork/getPendMsgNum', undefined, TOKEN)).data).toBe(120);
    expect((await call('POST', '/qhs-market/teamWork/getPendMsgNum')).code).toBe(401);
  });
});
