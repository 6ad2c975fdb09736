/*
 * Tests the room-type details and the small-shop share paths against the seeded data instead of
 * fixed copies of it. The details are compared with CATALOGUE for every store, then read again
 * around collecting and cancelling a favourite. The share paths need several agents, so those
 * cases log in with seeded credentials and pass each agent's token along. Each test makes a new
 * mock client, and calls within a test go to that same client.
 */
import { describe, expect, it } from 'vitest';
import { mockClient, type MockClient } from '../testing';
import type { HousingInfo } from '../../src/api/housingInfo';
import type { ShareShopData } from '../../src/api/consumerClientUser';
import { CATALOGUE, VIDEO_TAG_ID } from '../data/catalogue';
import { seedAgents } from '../data/store';
import { SHOP_AGENTS } from '../data/smallShops';

/**
 * Accepted without a login first; tests that need another agent get a token from loginAs.
 */
const TOKEN = 'demo-token-10001';

/**
 * Logs in with the agent's own seeded merchant code, phone and password and returns the token. It
 * must use the client that the test goes on with, as the token comes from that client's login.
 */
async function loginAs(client: MockClient, agentId: number): Promise<string> {
  const agent = seedAgents().find((a) => a.id === agentId)!;
  const answer = await client.call('POST', '/qhs-market/user/login', { merchantCode: agent.merchantCode, phone: agent.phone, passwd: agent.password });
  return (answer.data as { token: string }).token;
}

describe('the room-type details', () => {
  it('answer every seeded store with all its room types and their rooms for sale', async () => {
    const { call } = mockClient();
    for (const s of CATALOGUE) {
      const answer = await call('GET', `/qhs-market/housingInfo/${s.apartmentId}/${s.id}`, undefined, TOKEN);
      expect(answer.code).toBe(0);
      const { housings, roomMap, store } = answer.data as HousingInfo;
      expect(store).toMatchObject({ id: s.id, address: s.address, houseStateType: s.houseStateType });
      // Comparing the mapped ids checks order as well as content: room types come back in
      // catalogue order.
      expect(housings.map((h) => h.id)).toEqual(s.housings.map((h) => h.id));
      for (const h of housings) {
        // The expected count comes from the catalogue: only VACANT rooms are for sale. roomMap is
        // keyed by the room type's id as text.
        const vacant = s.housings.find((c) => c.id === h.id)!.rooms.filter((r) => r.status === 'VACANT').length;
        expect(roomMap[String(h.id)].rooms).toHaveLength(vacant);
        expect(h.layout && h.orientation && h.windowType).toBeTruthy();
        expect(h.location).toEqual({ lat: s.latitude, lon: s.longitude });
        // Each file needs an address, and a tag text too unless its tagId marks it as a video.
        expect(h.files.every((f) => f.url && (f.tagId === VIDEO_TAG_ID || f.tag))).toBe(true);
      }
    }
  });

  // The first case pairs a real store with a merchant id one too high, so it proves that the pair
  // is checked and not just the store. The other two ignore the store passed in.
  it.each([['another merchant', (s: typeof CATALOGUE[0]) => `${s.apartmentId + 1}/${s.id}`], ['an unknown store', () => '1/99999'], ['a text id', () => '1/abc']])(
    'refuse %s', async (_case, path) => {
      const { call } = mockClient();
      expect((await call('GET', `/qhs-market/housingInfo/${path(CATALOGUE[0])}`, undefined, TOKEN)).code).toBe(400);
    },
  );

  it('mark the agent\'s favourite room types', async () => {
    const { call } = mockClient();
    const s = CATALOGUE[3];
    // Fetches the details anew on each call, so every expectation sees the server's present state
    // and not an earlier answer.
    const favourite = async () => ((await call('GET', `/qhs-market/housingInfo/${s.apartmentId}/${s.id}`, undefined, TOKEN)).data as HousingInfo).housings[1].salesFavorite;
    expect(await favourite()).toBe(false);
    // The id goes out as text here and as a number in the cancel call below, so both forms have to
    // reach the same favourite.
    expect((await call('POST', '/qhs-market/sale_collect/collect', { collectType: 'HOUSING', storeOrHousingId: String(s.housings[1].id) }, TOKEN)).code).toBe(0);
    expect(await favourite()).toBe(true);
    expect((await call('POST', '/qhs-market/sale_collect/cancel_collect', { collectType: 'HOUSING', storeOrHousingId: s.housings[1].id }, TOKEN)).code).toBe(0);
    expect(await favourite()).toBe(false);
  });
});

describe('the small-shop share paths', () => {
  it('tell the three kinds of agent apart and count shares of the agent\'s own shop only', async () => {
    const client = mockClient();
    const { call } = client;
    const open = await loginAs(client, SHOP_AGENTS.open);
    const none = await loginAs(client, SHOP_AGENTS.none);
    const unnamed = await loginAs(client, SHOP_AGENTS.unnamed);
    const check = async (token: string) => (await call('GET', '/qhs-market/consumer_client_user/check_open_shop', undefined, token)).data;
    // The order is open, none, unnamed. A shop without a name still counts as opened, so the third
    // answer is true.
    expect([await check(open), await check(none), await check(unnamed)]).toEqual([true, false, true]);

    const shop = (await call('GET', '/qhs-market/consumer_client_user/share_shop_data', undefined, open)).data as ShareShopData;
    expect(shop).toEqual({ smallShopId: 8001, shopName: '晓明 租房小店', phone: '13800138000', weChatNo: 'wxm_zufang' });
    // An unnamed shop answers with an empty name, whereas an agent without a shop gets a 400 on
    // the next line.
    expect(((await call('GET', '/qhs-market/consumer_client_user/share_shop_data', undefined, unnamed)).data as ShareShopData).shopName).toBe('');
    expect((await call('GET', '/qhs-market/consumer_client_user/share_shop_data', undefined, none)).code).toBe(400);

    const count = (token: string, id: number) => call('GET', `/qhs-market/consumer_client_user/share_count_statistics?smallShopId=${id}`, undefined, token);
    // Shop 8001 belongs to the first agent, so only that pairing succeeds. The same agent is
    // refused for 8003, and the agent without a shop is refused even for 8001, which exists.
    expect((await count(open, 8001)).code).toBe(0);
    expect((await count(open, 8003)).code).toBe(400);
    expect((await count(none, 8001)).code).toBe(400);
  });
});
