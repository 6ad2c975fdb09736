/*
 * Checks the mock's lead list, its favourite, tag and read marks, the working status, the daily
 * quota and the allocation preferences. Most checks change something through one path and read it
 * back through another, chiefly the lead list. Coins, incoming messages and lead names are set
 * through test routes called on the app directly, without a token. Several counts rest on the seed
 * of 40 leads, so a change to the seed shows up here.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import type { ChatSession } from '../../src/api/getCustomer';

const TOKEN = 'demo-token-10001';
const BASE = '/qhs-market/getCustomer';
const SELLER = '/qhs-market/marketingSeller';

/**
 * The default query asks for the list without the favourites filter.
 */
async function list(call: ReturnType<typeof mockClient>['call'], query = 'favorite=false'): Promise<ChatSession[]> {
  return (await call('GET', `${BASE}/getAllChatSession?${query}`, undefined, TOKEN)).data as ChatSession[];
}

describe('the lead market of the mock', () => {
  it('seeds about 40 leads, some unread, latest first, each lead once', async () => {
    const { call } = mockClient();
    const all = await list(call);
    expect(all.length).toBe(40);
    // A set drops repeated ids, so a size of 40 next to a length of 40 means no lead is listed
    // twice.
    expect(new Set(all.map((l) => l.letterUserId)).size).toBe(40);
    // A lead is unread while its last message id is ahead of the id viewed.
    expect(all.filter((l) => l.lastStoreId > l.viewStoreId).length).toBe(8);
    // The stamps are copied before sorting because sort and reverse work in place; ascending and
    // then reversed gives the latest first.
    expect(all.map((l) => l.lastMsgTs)).toEqual([...all.map((l) => l.lastMsgTs)].sort().reverse());
  });

  it('filters by favourite and tag, and the toggles change what the list holds', async () => {
    const { call } = mockClient();
    const favourites = await list(call, 'favorite=true');
    const all = await list(call);
    expect(favourites.length).toBeGreaterThan(0);
    const tagged = await list(call, 'favorite=false&clewTag=HIGH');
    // Needed before the next check, since every() is also true for an empty list.
    expect(tagged.length).toBeGreaterThan(0);
    expect(tagged.every((l) => l.clewTag === 'HIGH' && l.clewTagDesc === '高意向')).toBe(true);
    const both = await list(call, 'favorite=true&clewTag=HIGH');
    // The two filters narrow each other: a row must be both a favourite and tagged. An empty
    // answer would pass here too.
    expect(both.every((l) => favourites.some((f) => f.letterUserId === l.letterUserId) && l.clewTag === 'HIGH')).toBe(true);

    // The target must not be a favourite yet, otherwise adding it would not raise the count by
    // one.
    const target = all.find((l) => !favourites.some((f) => f.letterUserId === l.letterUserId))!;
    expect((await call('POST', `${BASE}/favorite?letterUserId=${target.letterUserId}`, undefined, TOKEN)).code).toBe(0);
    expect((await list(call, 'favorite=true')).length).toBe(favourites.length + 1);
    await call('POST', `${BASE}/unFavorite?letterUserId=${target.letterUserId}`, undefined, TOKEN);
    expect((await list(call, 'favorite=true')).length).toBe(favourites.length);

    await call('POST', `${BASE}/mark_unread?letterUserId=${target.letterUserId}`, undefined, TOKEN);
    let row = (await list(call)).find((l) => l.letterUserId === target.letterUserId)!;
    // Marking unread moves the view mark to one before the last message: with a last id of 7 it
    // becomes 6. Marking read brings the two level again.
    expect(row.viewStoreId).toBe(row.lastStoreId - 1);
    await call('POST', `${BASE}/mark_read?letterUserId=${target.letterUserId}`, undefined, TOKEN);
    row = (await list(call)).find((l) => l.letterUserId === target.letterUserId)!;
    expect(row.viewStoreId).toBe(row.lastStoreId);
    expect((await call('POST', `${BASE}/favorite?letterUserId=1`, undefined, TOKEN)).code).not.toBe(0);
  });

  it('refuses working with 10169 while the coins are below the cheapest ticked strategy', async () => {
    const { call, mock } = mockClient();
    const set = (data: unknown) => mock.app.fetch(new Request('http://mock/__mock/getCustomer/market', { method: 'POST', body: JSON.stringify(data), headers: { 'content-type': 'application/json' } }));
    // Ticked: 不限房源 at 5 coins.
    await set({ coins: 4 });
    expect((await call('GET', `${BASE}/workStatusSetting?workStatus=WORKING`, undefined, TOKEN)).code).toBe(10169);
    // Resting is allowed with too few coins; only the switch to working asks for them.
    expect((await call('GET', `${BASE}/workStatusSetting?workStatus=RESTING`, undefined, TOKEN)).code).toBe(0);
    // Exactly 5 coins are enough for a strategy costing 5, so the refusal applies only below the
    // price.
    await set({ coins: 5 });
    expect((await call('GET', `${BASE}/workStatusSetting?workStatus=WORKING`, undefined, TOKEN)).code).toBe(0);
    const status = (await call('GET', `${BASE}/initWorkStatusAndMaxGetCustomerNum`, undefined, TOKEN)).data;
    expect(status).toMatchObject({ workStatus: 'WORKING', workStatusDesc: '工作中' });
  });

  // Whole numbers from 0 to 50 pass, both ends included. The empty text needs its own row because
  // Number('') is 0 and could slip through as a quota of zero.
  it.each([['0', 0], ['50', 0], ['51', 400], ['-1', 400], ['3.5', 400], ['', 400]])('takes a quota of "%s" with code %i', async (typed, code) => {
    const { call } = mockClient();
    expect((await call('GET', `${BASE}/maxGetCustomerNumSellSetting?maxGetCustomerNum=${typed}`, undefined, TOKEN)).code).toBe(code);
  });

  it('keeps preferences whose items belong to their kind, with the area of chosen business areas', async () => {
    const { call } = mockClient();
    const save = (body: unknown) => call('POST', `${SELLER}/getCustomerPredilectionSetting`, body, TOKEN);
    const areas = (await call('GET', `${SELLER}/area?areaId=7461`, undefined, TOKEN)).data as { value: number }[];
    // The second area is used rather than the first, so the areaId expected below cannot be met by
    // simply answering the first one.
    const business = (await call('GET', `${SELLER}/businessArea?areaId=${areas[1].value}`, undefined, TOKEN)).data as { value: number }[];
    // The query carries the word null as text, and the answer is an empty list instead of a
    // refusal.
    expect((await call('GET', `${SELLER}/businessArea?areaId=null`, undefined, TOKEN)).data).toEqual([]);
    expect((await save({ allocateStrategies: ['ONLY'], relatedType: 'BUSINESS_AREA', selectIds: [business[0].value] })).code).toBe(0);
    // The save sent no area; the answer adds the one that the chosen business area lies in.
    expect((await call('GET', `${SELLER}/getCustomerPredilection`, undefined, TOKEN)).data).toEqual({
      allocateStrategies: ['ONLY'], relatedType: 'BUSINESS_AREA', selectIds: [business[0].value], areaId: areas[1].value,
    });
    // The id was valid a moment ago as a business area. Under SUBWAY it must fail, so ids are
    // checked against their kind.
    expect((await save({ allocateStrategies: ['ONLY'], relatedType: 'SUBWAY', selectIds: [business[0].value] })).code).toBe(400);
    // ONLY needs a kind and items to go with it, and is refused when both are empty.
    expect((await save({ allocateStrategies: ['ONLY'], relatedType: '', selectIds: [] })).code).toBe(400);
    expect((await save({ allocateStrategies: ['NONE'], relatedType: 'AREA', selectIds: [areas[0].value] })).code).toBe(0);
  });

  it('lets a known or a new lead write in test mode', async () => {
    const { call, mock } = mockClient();
    const write = (data: unknown) => mock.app.fetch(new Request('http://mock/__mock/getCustomer/incoming', { method: 'POST', body: JSON.stringify(data), headers: { 'content-type': 'application/json' } }));
    const before = (await list(call))[10];
    await write({ letterUserId: before.letterUserId, content: '还在吗' });
    await write({ letterUserId: 990001, nickName: '新朋友', content: '你好' });
    const after = await list(call);
    const known = after.find((l) => l.letterUserId === before.letterUserId)!;
    // An incoming message raises the last id by one and leaves the view mark where it was.
    expect(known).toMatchObject({ lastStoreId: before.lastStoreId + 1, viewStoreId: before.viewStoreId, lastMsgContent: '还在吗' });
    // A new lead starts with message 1 and a view mark of 0, so it counts as unread at once.
    expect(after.find((l) => l.letterUserId === 990001)).toMatchObject({ nickName: '新朋友', lastStoreId: 1, viewStoreId: 0 });
    // The known lead keeps its single row, so only the new one adds to the 40.
    expect(after.length).toBe(41);
  });

  it('names every lead of the agent with one text in test mode, as given', async () => {
    const { call, mock } = mockClient();
    // Holds tags, an underscore and an ampersand, so escaping the name or cutting it at the
    // ampersand would show.
    const name = '<b>王_小明</b>&a=b';
    await mock.app.fetch(new Request('http://mock/__mock/getCustomer/names', { method: 'POST', body: JSON.stringify({ text: name }), headers: { 'content-type': 'application/json' } }));
    // A set with one member proves that all leads now bear this very name.
    expect(new Set((await list(call)).map((l) => l.nickName))).toEqual(new Set([name]));
  });
});
