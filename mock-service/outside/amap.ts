/**
 * The AMap web service stand-in under /outside/amap/v3/: input tips, places
 * around a point and by keyword (from the place table of data/amapPlaces.ts),
 * transit and walking routes (data/amapRoutes.ts), in the service's own answer
 * shape with numbers as text. A wrong key answers AMap's failure shape, as the
 * real service does. In test mode `POST /__mock/amap/names` {text} names the
 * first place of every places answer of the caller's data set with the text, as
 * AMap might hand over any name; an empty text ends it.
 */
import type { Context } from 'hono';
import type { MockApp, MockContext, MockOptions } from '../context';
import { familyState, type MockStore } from '../data/store';
import { placesAround, placesMatching, type AmapPlace } from '../data/amapPlaces';
import { transitPlan, walkingPlan, type LonLat } from '../data/amapRoutes';
import { PLACE_CITIES, placeCity } from '../data/places';

export const AMAP_PREFIX = '/outside/amap/';
export const AMAP_AROUND_PATH = '/outside/amap/v3/place/around';
export const AMAP_TIPS_PATH = '/outside/amap/v3/assistant/inputtips';
export const AMAP_TEXT_PATH = '/outside/amap/v3/place/text';
export const AMAP_TRANSIT_PATH = '/outside/amap/v3/direction/transit/integrated';
export const AMAP_WALKING_PATH = '/outside/amap/v3/direction/walking';
/** How many tips AMap gives at most. */
const MAX_TIPS = 10;
/** The key the app's build uses by default (`VITE_AMAP_KEY`). */
export const AMAP_MOCK_KEY = 'mock-amap-key';

function failure(c: Context, info: string, infocode: string): Response {
  return c.json({ status: '0', info, infocode });
}

const whole = (text: string | undefined, fallback: number, max: number) => {
  const n = Number(text);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
};

/** "longitude,latitude" → the point, when it is one. */
function pointOf(text: string | undefined): LonLat | undefined {
  const [lon, lat] = (text ?? '').split(',').map(Number);
  return Number.isFinite(lat) && Number.isFinite(lon) && Math.abs(lat) <= 90 && Math.abs(lon) <= 180 ? { lat, lon } : undefined;
}

const poiOf = (place: AmapPlace, distance?: number) => ({
  id: place.id, name: place.name, type: place.type, typecode: place.typecode, address: place.address,
  location: `${place.lon},${place.lat}`, distance: distance === undefined ? [] : String(distance),
  adname: place.adname, adcode: '', cityname: placeCity(place.cityCode)?.name ?? '',
});

/** The name the data set hands over for the first place of every places answer, when one is set. */
const seededName = (store: MockStore) => familyState(store, 'amap.seededName', () => ({ text: '' }));

function placeAnswer(store: MockStore, count: number, pois: ReturnType<typeof poiOf>[]) {
  const { text } = seededName(store);
  const named = text && pois.length ? [{ ...pois[0], name: text }, ...pois.slice(1)] : pois;
  return { status: '1', count: String(count), info: 'OK', infocode: '10000', suggestion: { keywords: [], cities: [] }, pois: named };
}

/** A city given by its code or name; AMap searches the whole country without one. */
const cityOf = (city: string | undefined) => PLACE_CITIES.find((c) => c.code === city || c.name === city?.replace(/市$/, ''));

/** The tips for a typed text: the city's business areas that hold it (no point, as AMap's district tips), then its places. */
function tipsFor(text: string, city: string | undefined) {
  const cities = cityOf(city) ? [cityOf(city)!] : PLACE_CITIES;
  const areas = cities.flatMap((c) => c.districts.flatMap((d) => d.areas
    .filter((a) => a.name.includes(text))
    .map((a) => ({ id: [], name: a.name, district: `${c.name}市${d.name}`, adcode: c.code, location: [], address: [], typecode: '' }))));
  const places = cities.flatMap((c) => placesMatching(c.code, text)).map((p) => ({
    id: p.id, name: p.name, district: `${placeCity(p.cityCode)?.name ?? ''}市${p.adname}`, adcode: p.cityCode,
    location: `${p.lon},${p.lat}`, address: p.address, typecode: p.typecode,
  }));
  return [...areas.slice(0, 2), ...places].slice(0, MAX_TIPS);
}

export function mountAmap(app: MockApp, ctx: MockContext, options: MockOptions = {}): void {
  if (options.testMode) {
    app.post('/__mock/amap/names', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as { text?: unknown };
      seededName(ctx.store()).text = typeof body.text === 'string' ? body.text : '';
      return c.json({ ok: true });
    });
  }

  app.use(`${AMAP_PREFIX}*`, async (c, next) => {
    if (c.req.query('key') !== AMAP_MOCK_KEY) return failure(c, 'INVALID_USER_KEY', '10001');
    await next();
  });

  app.get(AMAP_AROUND_PATH, (c) => {
    const at = pointOf(c.req.query('location'));
    if (!at) return failure(c, 'INVALID_PARAMS', '20000');
    const { lat, lon } = at;
    const types = (c.req.query('types') ?? '').split('|').filter((t) => /^\d{6}$/.test(t));
    const radius = whole(c.req.query('radius'), 5000, 50000);
    const offset = whole(c.req.query('offset'), 20, 25);
    const page = whole(c.req.query('page'), 1, 100);
    const found = placesAround({ lat, lon, types, radius });
    const pois = found.slice((page - 1) * offset, page * offset).map(({ place, distance }) => poiOf(place, distance));
    return c.json(placeAnswer(ctx.store(), found.length, pois));
  });

  app.get(AMAP_TEXT_PATH, (c) => {
    const keywords = (c.req.query('keywords') ?? '').trim();
    if (!keywords) return failure(c, 'INVALID_PARAMS', '20000');
    const offset = whole(c.req.query('offset'), 20, 25);
    const page = whole(c.req.query('page'), 1, 100);
    const city = cityOf(c.req.query('city'));
    const found = (city ? [city] : PLACE_CITIES).flatMap((each) => placesMatching(each.code, keywords));
    return c.json(placeAnswer(ctx.store(), found.length, found.slice((page - 1) * offset, page * offset).map((p) => poiOf(p))));
  });

  app.get(AMAP_TIPS_PATH, (c) => {
    const keywords = (c.req.query('keywords') ?? '').trim();
    if (!keywords) return failure(c, 'INVALID_PARAMS', '20000');
    const tips = tipsFor(keywords, c.req.query('city'));
    return c.json({ status: '1', count: String(tips.length), info: 'OK', infocode: '10000', tips });
  });

  app.get(AMAP_WALKING_PATH, (c) => {
    const origin = pointOf(c.req.query('origin'));
    const destination = pointOf(c.req.query('destination'));
    if (!origin || !destination) return failure(c, 'INVALID_PARAMS', '20000');
    const plan = walkingPlan(origin, destination);
    if (!plan) return failure(c, 'OVER_DIRECTION_RANGE', '20803');
    return c.json({
      status: '1', info: 'ok', infocode: '10000', count: '1',
      route: {
        origin: c.req.query('origin'), destination: c.req.query('destination'),
        paths: [{ distance: String(plan.distance), duration: String(plan.duration), steps: [] }],
      },
    });
  });

  app.get(AMAP_TRANSIT_PATH, (c) => {
    const origin = pointOf(c.req.query('origin'));
    const destination = pointOf(c.req.query('destination'));
    const city = cityOf(c.req.query('city'));
    if (!origin || !destination || !city) return failure(c, 'INVALID_PARAMS', '20000');
    const plan = transitPlan(origin, destination, city.code);
    const transits = plan ? [{
      cost: '2', duration: String(plan.duration), nightflag: '0', walking_distance: String(plan.walkingDistance), distance: String(plan.distance), missed: '0', segments: [],
    }] : [];
    return c.json({
      status: '1', info: 'OK', infocode: '10000', count: String(transits.length),
      route: { origin: c.req.query('origin'), destination: c.req.query('destination'), distance: plan ? String(plan.distance) : '0', taxi_cost: '', transits },
    });
  });
}
