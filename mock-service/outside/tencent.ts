/**
 * The Tencent location web service stand-in: its geocoder at
 * /outside/tencent/ws/geocoder/v1/, forward (`address`, a city name) and
 * reverse (`location` "lat,lng", answered with the nearest known city centre),
 * in the service's own answer shape. A wrong key answers its non-zero status,
 * as the real service does.
 */
import type { Context } from 'hono';
import type { MockApp, MockContext } from '../context';

export const TENCENT_GEOCODER_PATH = '/outside/tencent/ws/geocoder/v1/';
/** The key the app's build uses by default (`VITE_TENCENT_MAP_KEY`). */
export const TENCENT_MOCK_KEY = 'mock-tencent-key';

export interface CityCentre { city: string; province: string; adcode: string; lat: number; lng: number }

/** Centres (GCJ-02) of the hot cities and of every city the mock seeds; seeded cities take the store's centre. */
const CENTRES: readonly CityCentre[] = [
  { city: '北京市', province: '北京市', adcode: '110100', lat: 39.90469, lng: 116.40717 },
  { city: '上海市', province: '上海市', adcode: '310100', lat: 31.23037, lng: 121.4737 },
  { city: '成都市', province: '四川省', adcode: '510100', lat: 30.5702, lng: 104.06476 },
  { city: '天津市', province: '天津市', adcode: '120100', lat: 39.0851, lng: 117.19937 },
  { city: '东莞市', province: '广东省', adcode: '441900', lat: 23.02067, lng: 113.75179 },
  { city: '广州市', province: '广东省', adcode: '440100', lat: 23.12908, lng: 113.26436 },
  { city: '深圳市', province: '广东省', adcode: '440300', lat: 22.54286, lng: 114.05956 },
  { city: '南京市', province: '江苏省', adcode: '320100', lat: 32.05838, lng: 118.79647 },
  { city: '苏州市', province: '江苏省', adcode: '320500', lat: 31.29834, lng: 120.58319 },
  { city: '杭州市', province: '浙江省', adcode: '330100', lat: 30.27415, lng: 120.15515 },
  { city: '武汉市', province: '湖北省', adcode: '420100', lat: 30.59276, lng: 114.30525 },
  { city: '重庆市', province: '重庆市', adcode: '500100', lat: 29.56471, lng: 106.55073 },
  { city: '西安市', province: '陕西省', adcode: '610100', lat: 34.34127, lng: 108.93984 },
  { city: '三亚市', province: '海南省', adcode: '460200', lat: 18.252847, lng: 109.511909 },
  { city: '阿坝藏族羌族自治州', province: '四川省', adcode: '513200', lat: 31.89942, lng: 102.22477 },
  // A place the service serves no city in: locating there finds no row of the app's table.
  { city: '香港特别行政区', province: '香港特别行政区', adcode: '810000', lat: 22.27832, lng: 114.17469 },
];

/** The known centres, seeded cities at the seeded centre so that searches around them find stores. */
export function cityCentres(ctx: MockContext): CityCentre[] {
  const seeded = new Map(ctx.store().cities.map((c) => [c.code, c]));
  return CENTRES.map((c) => {
    const s = seeded.get(c.adcode);
    return s ? { ...c, lat: s.latitude, lng: s.longitude } : c;
  });
}

/** The centre of a city named with or without its "市". */
export function centreByName(centres: readonly CityCentre[], address: string): CityCentre | undefined {
  const name = address.trim();
  return centres.find((c) => c.city === name || c.city === `${name}市`);
}

/** The centre nearest to a point (plain degrees are enough to pick a city). */
export function nearestCentre(centres: readonly CityCentre[], lat: number, lng: number): CityCentre {
  let best = centres[0];
  let bestDistance = Infinity;
  for (const c of centres) {
    const d = (c.lat - lat) ** 2 + ((c.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2;
    if (d < bestDistance) [best, bestDistance] = [c, d];
  }
  return best;
}

function status(c: Context, code: number, message: string): Response {
  return c.json({ status: code, message, request_id: crypto.randomUUID() });
}

function forward(c: Context, centre: CityCentre | undefined): Response {
  if (!centre) return status(c, 347, '查询无结果');
  return c.json({
    status: 0,
    message: 'query ok',
    result: {
      title: centre.city,
      location: { lat: centre.lat, lng: centre.lng },
      ad_info: { adcode: centre.adcode },
      address_components: { province: centre.province, city: centre.city, district: '', street: '', street_number: '' },
      similarity: 0.8,
      deviation: 1000,
      reliability: 1,
      level: 4,
    },
  });
}

function reverse(c: Context, centre: CityCentre, lat: number, lng: number): Response {
  const province = centre.province === centre.city ? centre.province : `${centre.province}${centre.city}`;
  return c.json({
    status: 0,
    message: 'query ok',
    request_id: crypto.randomUUID(),
    result: {
      location: { lat, lng },
      address: province,
      address_component: { nation: '中国', province: centre.province, city: centre.city, district: '', street: '', street_number: '' },
      ad_info: { nation_code: '156', adcode: centre.adcode, name: `中国,${centre.province},${centre.city}`, nation: '中国', province: centre.province, city: centre.city, district: '' },
    },
  });
}

export function mountTencentLocation(app: MockApp, ctx: MockContext): void {
  app.get(TENCENT_GEOCODER_PATH, (c) => {
    if (c.req.query('key') !== TENCENT_MOCK_KEY) return status(c, 311, 'key格式错误');
    const centres = cityCentres(ctx);
    const location = c.req.query('location');
    if (location !== undefined) {
      const [lat, lng] = location.split(',').map(Number);
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return status(c, 310, '请求参数信息有误');
      return reverse(c, nearestCentre(centres, lat, lng), lat, lng);
    }
    const address = c.req.query('address');
    if (!address) return status(c, 310, '请求参数信息有误');
    return forward(c, centreByName(centres, address));
  });
}
