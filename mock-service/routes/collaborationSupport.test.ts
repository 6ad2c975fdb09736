/*
 * Drives the support-mission calls through a mock client and checks what they answer. `service`
 * does the shared setup: it loads the page's stores with `pageInit` and hands back helpers, of
 * which `rows` unwraps `search` and `search` wraps `post`. Expected results are mostly computed
 * from an unfiltered `rows()` of the same test, so they follow the data set. The last test swaps
 * in the token of another agent to see the calls refused.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import type { CollaborationSupportItem, SupportInit } from '../../src/api/collaborationSupport';
import type { PageResult } from '../../src/types/service';

const DEMO = 'demo-token-10001';
type Answer<T> = { code: number; data: T; msg?: string };

async function service() {
  const client = mockClient();
  // `Answer<T>` is a cast, so a wrong shape shows up in the expectations and not here. The token
  // defaults to the demo agent, who must lead collaboration for `pageInit` below to answer data.
  const post = <T>(path: string, body: unknown, token = DEMO) =>
    client.call('POST', `/qhs-market/collaborationSupport/${path}`, body, token) as Promise<Answer<T>>;
  const init = (await post<SupportInit>('pageInit', {})).data;
  const allStores = init.storeList.map((s) => s.value);
  // `over` is spread last, so a test's field replaces the default. The huge page size keeps the
  // whole result on page 1, which lets tests compare full lists.
  const search = async (over: Record<string, unknown> = {}, token = DEMO) =>
    (await post<{ itemList: PageResult<CollaborationSupportItem> }>('search', { storeIdList: allStores, keyword: '', pageInfo: { pageSize: 999999, pageNum: 1 }, ...over }, token));
  const rows = async (over: Record<string, unknown> = {}) => (await search(over)).data.itemList.list;
  const login = async (phone: string) => ((await client.call('POST', '/qhs-market/user/login', { merchantCode: 'qihe', phone, passwd: 'qht123456' })) as { data: { token: string } }).data.token;
  return { post, init, allStores, search, rows, login };
}

describe('the support missions of a leader', () => {
  it('holds about 20 missions with every kind of row the cards tell apart', async () => {
    const { rows } = await service();
    const all = await rows();
    expect(all).toHaveLength(20);
    // Comparing sets demands that both statuses occur and that no third one does.
    expect(new Set(all.map((r) => r.visitStatus))).toEqual(new Set(['未完成', '已完成']));
    expect(new Set(all.map((r) => r.dealStatus))).toEqual(new Set(['未成交', '已成交']));
    expect(all.some((r) => r.complainDetail) && all.some((r) => !r.complainDetail)).toBe(true);
    expect(all.some((r) => r.actualSellerId === null) && all.some((r) => r.actualSellerId !== null)).toBe(true);
    expect(all.some((r) => r.bringPersonInfoDtos.some((p) => p.bringPersonId === 10001))).toBe(true);
  });

  // The third column restates each filter as a check on a row, which is run over the unfiltered
  // list to get the expected rows.
  it.each([
    ['followState', 'FINISHED', (r: CollaborationSupportItem) => r.visitStatus === '已完成'],
    ['dealState', 'DEALT', (r: CollaborationSupportItem) => r.dealStatus === '已成交'],
    ['complainState', 'COMPLAINED', (r: CollaborationSupportItem) => r.complainDetail !== ''],
    ['complainState', 'NONE', (r: CollaborationSupportItem) => r.complainDetail === ''],
  ])('narrows by %s %s', async (field, value, holds) => {
    const { rows } = await service();
    const all = await rows();
    const narrowed = await rows({ [field]: value });
    // Guards the next check, which two empty lists would also pass.
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed).toEqual(all.filter(holds));
  });

  it('narrows by store and keyword, and sorts by visit time', async () => {
    const { rows, allStores } = await service();
    const all = await rows();
    expect(await rows({ storeIdList: [allStores[0]] })).toEqual(all.filter((r) => r.storeId === allStores[0]));
    // An empty store list means no stores, not an absent filter.
    expect(await rows({ storeIdList: [] })).toEqual([]);
    const phone = all[3].clientPhone;
    // The spaces around the phone must be trimmed for the keyword to match, and one task alone may
    // carry that phone.
    expect((await rows({ keyword: ` ${phone} ` })).map((r) => r.taskId)).toEqual([all[3].taskId]);
    const sorted = (await rows({ orderField: 'VISIT_TIME', orderRule: 'ASC' })).map((r) => r.visitTime).filter(Boolean) as string[];
    // `sort` works in place, so without the copy both sides would be the same array and the check
    // could not fail.
    expect(sorted).toEqual([...sorted].sort((a, b) => Date.parse(a) - Date.parse(b)));
  });

  it('changes the actual showing person only to a resident of the task', async () => {
    const { post, rows } = await service();
    // At least two residents guarantee that one differs from the current seller, even when that is
    // null.
    const mission = (await rows()).find((r) => r.bringPersonInfoDtos.length > 1)!;
    const other = mission.bringPersonInfoDtos.find((p) => p.bringPersonId !== mission.actualSellerId)!;
    const change = (sellerId: number) => post<null>(`changeActualSeller?sellerId=${sellerId}&taskId=${mission.taskId}`, undefined);
    expect((await change(99999)).code).not.toBe(0);
    expect((await change(other.bringPersonId)).code).toBe(0);
    const after = (await rows()).find((r) => r.taskId === mission.taskId)!;
    expect(after).toMatchObject({ actualSellerId: other.bringPersonId, actualSellerName: other.bringPersonName });
  });

  it('refuses every mission call for an agent who does not lead', async () => {
    const { post, login, search } = await service();
    const token = await login('13900139000');
    expect((await post('pageInit', {}, token)).code).not.toBe(0);
    expect((await search({}, token)).code).not.toBe(0);
    // Leadership is checked before the ids are read, so their values don't affect the refusal.
    expect((await post('changeActualSeller?sellerId=10011&taskId=40001', undefined, token)).code).not.toBe(0);
  });
});
