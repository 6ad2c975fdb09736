/**
 * The places the AMap stand-in knows: per city, bus stops, shops and leisure
 * places scattered around every business area of places.ts, generated once
 * from a fixed seed. Places carry AMap's type codes; a search for a category
 * code ("060000") finds every place of its kind ("060100", ...).
 */
import { PLACE_CITIES, distanceMetres, type PlaceCity } from './places';
import { pick, seeded } from './random';

export interface AmapPlace {
  id: string;
  name: string;
  typecode: string;
  type: string;
  address: string;
  adname: string;
  cityCode: string;
  lat: number;
  lon: number;
}

interface PlaceKind { typecode: string; type: string; names: (area: string, n: number) => string; perArea: number }

const BUS_SUFFIXES = ['北口', '南口', '东站', '西站', '路口', '桥东', '桥西', '中街', '公交场站', '地铁站'];
const SHOPS = ['华联超市', '物美超市', '永辉超市', '便利蜂', '全家便利店', '盒马鲜生', '百货大楼', '万象汇', '水果生鲜'];
const LEISURE = ['KTV', '桌游吧', '台球俱乐部', '网咖', '剧本杀馆', '棋牌室', '足疗养生馆', '健身中心'];

const KINDS: readonly PlaceKind[] = [
  { typecode: '150700', type: '交通设施服务;公交车站;公交车站相关', names: (area, n) => `${area}${BUS_SUFFIXES[n % BUS_SUFFIXES.length]}${n >= BUS_SUFFIXES.length ? n : ''}`, perArea: 9 },
  { typecode: '060100', type: '购物服务;商场;购物中心', names: (area, n) => `${SHOPS[n % SHOPS.length]}(${area}${n >= SHOPS.length ? n : ''}店)`, perArea: 6 },
  { typecode: '060400', type: '购物服务;超级市场;超市', names: (area, n) => `${area}${['综合', '社区'][n % 2]}市场`, perArea: 2 },
  { typecode: '080300', type: '体育休闲服务;休闲场所;休闲场所', names: (area, n) => `${area}${LEISURE[n % LEISURE.length]}${n >= LEISURE.length ? n : ''}`, perArea: 6 },
];

function cityPlaces(city: PlaceCity, rand: () => number): AmapPlace[] {
  const out: AmapPlace[] = [];
  let serial = 0;
  for (const district of city.districts) {
    for (const area of district.areas) {
      for (const kind of KINDS) {
        for (let n = 0; n < kind.perArea; n++) {
          // Within about 1.5 km of the area's centre.
          const lat = +(area.lat + (rand() - 0.5) * 0.026).toFixed(6);
          const lon = +(area.lon + (rand() - 0.5) * 0.032).toFixed(6);
          out.push({
            id: `B0${city.code}${String(serial++).padStart(5, '0')}`,
            name: kind.names(area.name, n),
            typecode: kind.typecode,
            type: kind.type,
            address: `${area.name}${pick(rand, ['路', '街', '大街', '南路'])}${1 + Math.floor(rand() * 200)}号`,
            adname: district.name,
            cityCode: city.code,
            lat,
            lon,
          });
        }
      }
    }
  }
  return out;
}

const PLACES: readonly AmapPlace[] = (() => {
  const rand = seeded(20240612);
  return PLACE_CITIES.flatMap((city) => cityPlaces(city, rand));
})();

/** Whether a place's type code falls under a searched code: "060000" is the whole kind, "060100" a sub-kind. */
function typeMatches(typecode: string, searched: string): boolean {
  if (searched.endsWith('0000')) return typecode.slice(0, 2) === searched.slice(0, 2);
  if (searched.endsWith('00')) return typecode.slice(0, 4) === searched.slice(0, 4);
  return typecode === searched;
}

export interface AroundQuery {
  lat: number;
  lon: number;
  /** Type codes joined by "|". */
  types: string[];
  radius: number;
}

/** The places within the radius of the point, nearest first, with their distances in metres. */
export function placesAround(query: AroundQuery): { place: AmapPlace; distance: number }[] {
  return PLACES
    .filter((p) => query.types.length === 0 || query.types.some((t) => typeMatches(p.typecode, t)))
    .map((place) => ({ place, distance: Math.round(distanceMetres(query, place)) }))
    .filter((found) => found.distance <= query.radius)
    .sort((a, b) => a.distance - b.distance || a.place.id.localeCompare(b.place.id));
}
