import { describe, expect, it } from 'vitest';
import { createMockService } from '../app';
import { CATALOGUE } from '../data/catalogue';

const { app } = createMockService({ testMode: false });
interface Around { status: string; info: string; count?: string; pois?: { id: string; name: string; location: string; distance: string; typecode: string; adname: string }[] }
const around = async (query: string) => (await (await app.fetch(new Request(`http://mock/outside/amap/v3/place/around?${query}`))).json()) as Around;

describe('the AMap places-around stand-in', () => {
  const store = CATALOGUE[0];
  const at = `location=${store.longitude},${store.latitude}`;

  it('lists the places of a kind around the point, nearest first, a page at a time, the same every time', async () => {
    const first = await around(`key=mock-amap-key&${at}&types=150700&city=110100&page=1&offset=20`);
    expect(first).toMatchObject({ status: '1', info: 'OK' });
    expect(first.pois).toHaveLength(20);
    const distances = first.pois!.map((p) => Number(p.distance));
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(first.pois!.every((p) => p.typecode === '150700' && /^\d+\.\d+,\d+\.\d+$/.test(p.location) && p.adname !== '')).toBe(true);
    expect(await around(`key=mock-amap-key&${at}&types=150700&city=110100&page=1&offset=20`)).toEqual(first);
    const second = await around(`key=mock-amap-key&${at}&types=150700&page=2&offset=20`);
    expect(second.pois!.map((p) => p.id)).not.toContain(first.pois![0].id);
    // A kind's code finds its sub-kinds.
    const shops = await around(`key=mock-amap-key&${at}&types=060000`);
    expect(new Set(shops.pois!.map((p) => p.typecode.slice(0, 2)))).toEqual(new Set(['06']));
  });

  it('finds nothing far from every city', async () => {
    expect((await around('key=mock-amap-key&location=90.1,45.2&types=150700')).pois).toEqual([]);
  });

  it.each([
    ['a wrong key', 'key=other&location=116.4,39.9&types=150700', 'INVALID_USER_KEY'],
    ['no location', 'key=mock-amap-key&types=150700', 'INVALID_PARAMS'],
  ])('answers AMap\'s failure shape for %s', async (_case, query, info) => {
    const answer = await around(query);
    expect(answer).toMatchObject({ status: '0', info });
    expect(answer.pois).toBeUndefined();
  });
});
