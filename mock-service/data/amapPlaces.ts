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

const SUBWAY = ['地铁站', '地铁站A口', '地铁站B口'];
const numbered = (list: readonly string[], n: number) => `${list[n % list.length]}${n >= list.length ? n : ''}`;

const KINDS: readonly PlaceKind[] = [
  { typecode: '150700', type: '交通设施服务;公交车站;公交车站相关', names: (area, n) => `${area}${BUS_SUFFIXES[n % BUS_SUFFIXES.length]}${n >= BUS_SUFFIXES.length ? n : ''}`, perArea: 9 },
  { typecode: '060100', type: '购物服务;商场;购物中心', names: (area, n) => `${SHOPS[n % SHOPS.length]}(${area}${n >= SHOPS.length ? n : ''}店)`, perArea: 6 },
  { typecode: '060400', type: '购物服务;超级市场;超市', names: (area, n) => `${area}${['综合', '社区'][n % 2]}市场`, perArea: 2 },
  { typecode: '080300', type: '体育休闲服务;休闲场所;休闲场所', names: (area, n) => `${area}${LEISURE[n % LEISURE.length]}${n >= LEISURE.length ? n : ''}`, perArea: 6 },
];

/**
 * The kinds added for the surroundings map's other categories. They are drawn
 * from their own seed after the first table, so the places above stay as they were.
 */
const MORE_KINDS: readonly PlaceKind[] = [
  { typecode: '150500', type: '交通设施服务;地铁站;地铁站', names: (area, n) => `${area}${numbered(SUBWAY, n)}`, perArea: 2 },
  { typecode: '141204', type: '科教文化服务;学校;幼儿园', names: (area, n) => `${area}${numbered(['第一幼儿园', '实验幼儿园', '双语幼儿园'], n)}`, perArea: 3 },
  { typecode: '141203', type: '科教文化服务;学校;小学', names: (area, n) => `${area}${numbered(['中心小学', '实验小学', '第二小学'], n)}`, perArea: 3 },
  { typecode: '141202', type: '科教文化服务;学校;中学', names: (area, n) => `${area}${numbered(['中学', '外国语学校', '第三中学'], n)}`, perArea: 2 },
  { typecode: '090100', type: '医疗保健服务;综合医院;综合医院', names: (area, n) => `${area}${numbered(['医院', '中医医院', '社区卫生服务中心'], n)}`, perArea: 2 },
  { typecode: '090300', type: '医疗保健服务;诊所;诊所', names: (area, n) => `${area}${numbered(['口腔诊所', '门诊部', '眼科诊所'], n)}`, perArea: 3 },
  { typecode: '090600', type: '医疗保健服务;医药保健销售店;药房', names: (area, n) => `${numbered(['同仁堂药店', '金象大药房', '老百姓大药房', '海王星辰'], n)}(${area}店)`, perArea: 4 },
  { typecode: '160100', type: '金融保险服务;银行;银行', names: (area, n) => `${numbered(['中国工商银行', '中国建设银行', '招商银行', '中国银行'], n)}(${area}支行)`, perArea: 4 },
  { typecode: '110101', type: '风景名胜;公园广场;公园', names: (area, n) => `${area}${numbered(['公园', '城市绿地', '文化广场'], n)}`, perArea: 2 },
  { typecode: '110200', type: '风景名胜;风景名胜;风景名胜', names: (area, n) => `${area}${numbered(['古街', '文化街区', '纪念馆'], n)}`, perArea: 1 },
  { typecode: '080100', type: '体育休闲服务;运动场馆;综合体育馆', names: (area, n) => `${area}${numbered(['体育馆', '游泳馆', '篮球公园', '羽毛球馆'], n)}`, perArea: 3 },
];

function cityPlaces(city: PlaceCity, rand: () => number, kinds: readonly PlaceKind[], idPrefix: string): AmapPlace[] {
  const out: AmapPlace[] = [];
  let serial = 0;
  for (const district of city.districts) {
    for (const area of district.areas) {
      for (const kind of kinds) {
        for (let n = 0; n < kind.perArea; n++) {
          // Within about 1.5 km of the area's centre.
          const lat = +(area.lat + (rand() - 0.5) * 0.026).toFixed(6);
          const lon = +(area.lon + (rand() - 0.5) * 0.032).toFixed(6);
          out.push({
            id: `${idPrefix}${city.code}${String(serial++).padStart(5, '0')}`,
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

/** One type with no places around any store of a city: 成都 has no 中学, so its stores show an empty category. */
export const NO_MIDDLE_SCHOOLS = { typecode: '141202', cityCode: '510100' } as const;

const PLACES: readonly AmapPlace[] = (() => {
  const rand = seeded(20240612);
  const first = PLACE_CITIES.flatMap((city) => cityPlaces(city, rand, KINDS, 'B0'));
  const moreRand = seeded(20240613);
  const more = PLACE_CITIES.flatMap((city) => cityPlaces(city, moreRand, MORE_KINDS, 'B1'));
  // Dropped after drawing, so every other place stays as it was.
  return [...first, ...more.filter((p) => !(p.typecode === NO_MIDDLE_SCHOOLS.typecode && p.cityCode === NO_MIDDLE_SCHOOLS.cityCode))];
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

/** The places of a city whose name or address holds the text, in table order. */
export function placesMatching(cityCode: string, text: string): AmapPlace[] {
  return PLACES.filter((p) => p.cityCode === cityCode && (p.name.includes(text) || p.address.includes(text)));
}
