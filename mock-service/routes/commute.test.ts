/*
 * Checks the saved commute address and the search for stores reachable from a point. The address
 * tests write with `SET` and read back with `GET`, so they judge what was kept and not just the
 * answer to the save. The reach test takes the ids from `REACH` and asks the mock's AMap routes
 * for the same trips, so the two sources of travel time must agree. Refused bodies must answer a
 * code other than 0.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import { AMAP_MOCK_KEY } from '../outside/amap';
import { catalogueStore } from '../data/catalogue';

const DEMO = 'demo-token-10001';
const GET = '/qhs-market/getCommutingAddress4C';
const SET = '/qhs-market/setCommutingAddress2C';
const REACH = '/qhs-market/search4CommuterMap';
/**
 * The route removes the address when these three fields are all exactly empty strings; an `id`
 * beside them has no influence.
 */
const CLEAR = { commuterAddressLatitude: '', commuterAddressLongitude: '', commuterAddressName: '' };
/**
 * Holds no name, because the reach search needs just the point; saves add `commuterAddressName`
 * themselves.
 */
const SOHO = { commuterAddressLatitude: '39.996794', commuterAddressLongitude: '116.480883' };

/**
 * Takes the caller's `call` so that the login runs on the same mock client as the requests that
 * use the token.
 */
async function loginOf(call: ReturnType<typeof mockClient>['call'], phone: string): Promise<string> {
  return ((await call('POST', '/qhs-market/user/login', { merchantCode: 'qihe', phone, passwd: 'qht123456' })).data as { token: string }).token;
}

describe('the commute address', () => {
  it('the demo agent starts with 望京SOHO, another agent with none', async () => {
    const { call } = mockClient();
    expect((await call('POST', GET, {}, DEMO)).data).toMatchObject({ ...SOHO, commuterAddressName: '望京SOHO', id: '501' });
    expect((await call('POST', GET, {}, await loginOf(call, '13900139000'))).data).toBeNull();
  });

  it('a save with or without id replaces the address; the clearing body removes it, and a save after it works again', async () => {
    const { call } = mockClient();
    await call('POST', SET, { commuterAddressLatitude: '39.9', commuterAddressLongitude: '116.4', commuterAddressName: '国贸' }, DEMO);
    expect((await call('POST', GET, {}, DEMO)).data).toMatchObject({ commuterAddressName: '国贸', commuterAddressLatitude: '39.9' });
    expect((await call('POST', SET, { ...CLEAR, id: '' }, DEMO)).code).toBe(0);
    expect((await call('POST', GET, {}, DEMO)).data).toBeNull();
    // Sends the id of the address that was just removed: a save must not depend on that record
    // still being there.
    await call('POST', SET, { ...SOHO, commuterAddressName: '望京SOHO', id: '501' }, DEMO);
    expect((await call('POST', GET, {}, DEMO)).data).toMatchObject({ commuterAddressName: '望京SOHO' });
  });

  // Each row breaks one rule: 91 exceeds the limit of 90, `abc` fails the number pattern, and the
  // name is required. The last row has a name, so it is no clearing body and goes on to fail on
  // its empty latitude.
  it.each([
    ['a latitude out of range', { commuterAddressLatitude: '91', commuterAddressLongitude: '116.4', commuterAddressName: 'x' }],
    ['a text for a longitude', { commuterAddressLatitude: '39.9', commuterAddressLongitude: 'abc', commuterAddressName: 'x' }],
    ['an empty name', { commuterAddressLatitude: '39.9', commuterAddressLongitude: '116.4', commuterAddressName: '' }],
    ['two of three fields empty', { commuterAddressLatitude: '', commuterAddressLongitude: '', commuterAddressName: '国贸' }],
  ])('refuses %s and keeps the address', async (_, body) => {
    const { call } = mockClient();
    const answer = await call('POST', SET, body, DEMO);
    expect(answer.code).not.toBe(0);
    expect(answer.msg).toBeTruthy();
    // A refused save returns before the store is touched, so the demo agent's starting address
    // must still be there.
    expect((await call('POST', GET, {}, DEMO)).data).toMatchObject({ commuterAddressName: '望京SOHO' });
  });
});

describe('the reachable stores', () => {
  it('answers ids as texts; a store within N minutes shows an AMap route of at most N minutes, on foot fewer', async () => {
    const { call, mock } = mockClient();
    const reach = async (transportationType: string) => (await call('POST', REACH, { ...SOHO, arrivalTime: 30, transportationType }, DEMO)).data as string[];
    const byBus = await reach('PUBLIC_TRANSPORT');
    const onFoot = await reach('WALK');
    expect(byBus.every((id) => typeof id === 'string')).toBe(true);
    expect(onFoot.length).toBeGreaterThan(0);
    expect(onFoot.length).toBeLessThan(byBus.length);
    // Each entry pairs the ids with the AMap path for that transport and the key its options sit
    // under: `transits` for public transport, `paths` for walking.
    for (const [ids, path, list] of [[byBus, 'direction/transit/integrated', 'transits'], [onFoot, 'direction/walking', 'paths']] as const) {
      for (const id of ids) {
        const store = catalogueStore(Number(id))!;
        // AMap takes longitude before latitude, the reverse of the order in which the commute
        // fields are listed. The trip runs from the store to the commute point.
        const query = `key=${AMAP_MOCK_KEY}&origin=${store.longitude},${store.latitude}&destination=${SOHO.commuterAddressLongitude},${SOHO.commuterAddressLatitude}&city=110100`;
        // This answer is read as plain AMap JSON with `route` at the top, so it bypasses `call`
        // and its `data` wrapper.
        const body = await (await mock.app.fetch(new Request(`http://mock/outside/amap/v3/${path}?${query}`))).json() as { route: Record<string, { duration: string }[]> };
        // Durations are seconds sent as text and are rounded to whole minutes: 1829 seconds gives
        // 30 and passes, 1830 gives 31 and fails.
        expect(Math.round(Number(body.route[list][0].duration) / 60)).toBeLessThanOrEqual(30);
      }
    }
  });

  it('refuses a body without a point, a time or a known transport', async () => {
    const { call } = mockClient();
    // In turn: a transport outside the known two, a missing time (which becomes NaN and is no
    // integer), and a missing point.
    for (const body of [{ ...SOHO, arrivalTime: 30, transportationType: 'CAR' }, { ...SOHO, transportationType: 'WALK' }, { arrivalTime: 30, transportationType: 'WALK' }]) {
      expect((await call('POST', REACH, body, DEMO)).code).not.toBe(0);
    }
  });
});
