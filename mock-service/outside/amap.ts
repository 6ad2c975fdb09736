/**
 * The AMap web service stand-in: its search for places around a point at
 * /outside/amap/v3/place/around, in the service's own answer shape, from the
 * place table of data/amapPlaces.ts. A wrong key answers AMap's failure shape,
 * as the real service does.
 */
import type { Context } from 'hono';
import type { MockApp } from '../context';
import { placesAround } from '../data/amapPlaces';

export const AMAP_AROUND_PATH = '/outside/amap/v3/place/around';
/** The key the app's build uses by default (`VITE_AMAP_KEY`). */
export const AMAP_MOCK_KEY = 'mock-amap-key';

function failure(c: Context, info: string, infocode: string): Response {
  return c.json({ status: '0', info, infocode });
}

const whole = (text: string | undefined, fallback: number, max: number) => {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
};

export function mountAmap(app: MockApp): void {
  app.get(AMAP_AROUND_PATH, (c) => {
    if (c.req.query('key') !== AMAP_MOCK_KEY) return failure(c, 'INVALID_USER_KEY', '10001');
    const [lon, lat] = (c.req.query('location') ?? '').split(',').map(Number);
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) return failure(c, 'INVALID_PARAMS', '20000');
    const types = (c.req.query('types') ?? '').split('|').filter((t) => /^\d{6}$/.test(t));
    const radius = whole(c.req.query('radius'), 5000, 50000);
    const offset = whole(c.req.query('offset'), 20, 25);
    const page = whole(c.req.query('page'), 1, 100);
    const found = placesAround({ lat, lon, types, radius });
    const pois = found.slice((page - 1) * offset, page * offset).map(({ place, distance }) => ({
      id: place.id, name: place.name, type: place.type, typecode: place.typecode, address: place.address,
      location: `${place.lon},${place.lat}`, distance: String(distance), adname: place.adname, adcode: '', cityname: '',
    }));
    return c.json({ status: '1', count: String(found.length), info: 'OK', infocode: '10000', suggestion: { keywords: [], cities: [] }, pois });
  });
}
