/*
 * Sends requests through the whole mock app in memory, without opening a port, and checks the
 * geocoder's forward, reverse and refused answers.
 */
import { describe, expect, it } from 'vitest';
import { createMockService } from '../app';
import { TENCENT_GEOCODER_PATH, TENCENT_MOCK_KEY } from './tencent';

const service = createMockService({ testMode: true });
async function geocoder(query: Record<string, string>) {
  const r = await service.app.fetch(new Request(`http://mock.local${TENCENT_GEOCODER_PATH}?${new URLSearchParams(query)}`));
  return r.json();
}

describe('Tencent geocoder stand-in', () => {
  // The short name matches once `市` is appended. The expected point differs from the 39.90469,
  // 116.40717 in `CENTRES`, so this also proves that the seeded city's centre replaces the
  // built-in one.
  it.each(['北京', '北京市'])('finds %s at the seeded centre', async (address) => {
    const answer = await geocoder({ address, key: TENCENT_MOCK_KEY });
    expect(answer).toMatchObject({ status: 0, result: { location: { lat: 40.055494, lng: 116.412715 } } });
  });

  it('finds every hot city', async () => {
    for (const address of ['上海', '北京', '成都', '天津', '东莞', '广州', '深圳', '南京', '苏州', '杭州', '武汉']) {
      const answer = await geocoder({ address, key: TENCENT_MOCK_KEY });
      expect(answer.status, address).toBe(0);
    }
  });

  it('reverse geocodes a point to the nearest city', async () => {
    // The answer echoes the point asked for, not the centre of the city found.
    const answer = await geocoder({ location: '22.6,114.1', key: TENCENT_MOCK_KEY });
    expect(answer).toMatchObject({ status: 0, result: { location: { lat: 22.6, lng: 114.1 }, address_component: { city: '深圳市', province: '广东省' } } });
  });

  // The key is checked first, then `location`, then `address`. `'x'` fails as NaN, `'91,1'`
  // because latitude stops at 90.
  it.each([
    [{ address: '北京', key: 'wrong' }, 311],
    [{ address: '北京' }, 311],
    [{ address: '火星', key: TENCENT_MOCK_KEY }, 347],
    [{ location: '91,1', key: TENCENT_MOCK_KEY }, 310],
    [{ location: 'x', key: TENCENT_MOCK_KEY }, 310],
    [{ key: TENCENT_MOCK_KEY }, 310],
  ])('answers %j with status %i and no result', async (query, status) => {
    const answer = await geocoder(query);
    expect(answer.status).toBe(status);
    expect(answer.result).toBeUndefined();
  });
});
