import { describe, expect, it, vi } from 'vitest';
import { geocodeAddress, reverseGeocode } from './tencentGeocoder';
import { useServiceFetch } from '@/test/serviceFetch';

describe('Tencent geocoder', () => {
  it('gives a city centre by name, sent with the address and the key', async () => {
    const { calls } = useServiceFetch();
    const result = await geocodeAddress('杭州');
    expect(result).toEqual({ ok: true, lat: 30.274084, lng: 120.15507 });
    const url = new URL(calls[0].url, 'http://x');
    expect(url.pathname).toMatch(/\/ws\/geocoder\/v1\/$/);
    expect(Object.fromEntries(url.searchParams)).toEqual({ address: '杭州', key: 'mock-tencent-key' });
    expect(calls[0].headers.token).toBeUndefined();
  });

  it('keeps a name holding query characters in its one value', async () => {
    const { calls } = useServiceFetch();
    await geocodeAddress('北京&key=x#');
    expect(new URL(calls[0].url, 'http://x').searchParams.getAll('key')).toEqual(['mock-tencent-key']);
  });

  it.each<[string, () => Promise<Response>]>([
    ['no result', async () => Response.json({ status: 347, message: '查询无结果' })],
    ['a location without numbers', async () => Response.json({ status: 0, result: { location: { lat: '39.9', lng: null } } })],
    ['HTTP 500 with a location', async () => Response.json({ status: 0, result: { location: { lat: 39.9, lng: 116.4 } } }, { status: 500 })],
    ['a body that is not JSON', async () => new Response('<html>502</html>', { status: 200 })],
    ['no answer', async () => { throw new TypeError('Failed to fetch'); }],
  ])('reports failure on %s', async (_name, answer) => {
    vi.stubGlobal('fetch', answer);
    expect(await geocodeAddress('北京')).toEqual({ ok: false });
    expect(await reverseGeocode(39.9, 116.4)).toEqual({ ok: false });
  });

  it('names the city of a point', async () => {
    useServiceFetch();
    expect(await reverseGeocode(30.66, 104.07)).toEqual({ ok: true, cityName: '成都市' });
  });
});
