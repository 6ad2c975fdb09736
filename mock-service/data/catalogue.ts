/**
 * The listing catalogue: every store with its room types, rooms, pictures,
 * commission rules and agents, generated once at module load from a fixed
 * seed, so every start and every reset sees the same listings. It never
 * changes; what agents write (favourites, custom names, ...) is kept per data
 * set by the route modules, keyed by these ids.
 */
import type { CommissionDto, Housing, HouseStateType, RentingHouseTagDto, Store } from '../../src/api/search';
import type { SelectOption } from '../../src/types/service';
import { PLACE_CITIES, distanceMetres, type PlaceCity, type PlacePoint } from './places';
import { pick, seeded } from './random';

/** Where the generated pictures are served (the object store's public base). */
export const PICTURE_BASE = '/oss/files/catalogue';
/** A picture entry with this tag id is a video. */
export const VIDEO_TAG_ID = -10;

/**
 * A video uses this shape too, so code that wants images has to tell the two apart by tagId.
 */
export interface CataloguePicture { url: string; tagId: number; tagName: string }

/**
 * Rooms are the source for the figures of their room type: its vacancy count and its highest price
 * are worked out from this list at generation.
 */
export interface CatalogueRoom {
  id: number;
  roomNo: string;
  floor: number;
  area: number;
  price: number;
  /**
   * VACANT is the one state counted as free; a RESERVED room is left out of the count just as a
   * LET one is.
   */
  status: 'VACANT' | 'RESERVED' | 'LET';
}

/**
 * Extends what the search returns with details for filtering and detail pages. housingRecord
 * strips these extras again, so a field added here does not reach search answers by itself.
 */
export interface CatalogueHousing extends Housing {
  unitType: string;
  faceTo: string;
  facilities: string[];
  /** The 面积 filter class of `minArea`. */
  areaClass: string;
  /** How many people may live in one room. */
  capacity: number;
  /**
   * Milliseconds since the epoch, counted back from a fixed day and not from the clock, so it is
   * the same at each start.
   */
  modifyTime: number;
  pictures: CataloguePicture[];
  rooms: CatalogueRoom[];
}

/**
 * The id is the store's id times ten plus the position, so store 1001 has agents from 10010 on.
 * With at most four agents per store, ids of neighbouring stores cannot meet.
 */
export interface CatalogueAgent {
  id: number;
  name: string;
  phone: string;
  role: 'ON_SITE' | 'SHOWING';
  avatar: string;
}

/**
 * One entry per line and station: an interchange that is listed under two lines appears twice.
 */
export interface StoreStation { line: string; station: string; metres: number }

export interface CatalogueStore extends Store {
  cityCode: string;
  district: string;
  businessArea: string;
  /** Stations within 1.5 km, nearest first. */
  stations: StoreStation[];
  description: string;
  surroundings: string;
  trafficText: string;
  facilities: string[];
  /** Store pictures with their tags; the entry with tag id -10 is the video. */
  pictures: CataloguePicture[];
  /**
   * Normally two to four, each of a different unit type, but one store of the map edge city has an
   * empty list, so code must not count on a first entry.
   */
  housings: CatalogueHousing[];
  agents: CatalogueAgent[];
  /** Merchants whose agents may open the room status. */
  roomStatusMerchants: number[];
  favouriteCount: number;
  sales7d: number;
  openedAt: number;
  /** Order of the default sort within the city. */
  rank: number;
}

export interface CatalogueMerchant { id: number; name: string }

/**
 * The ids are referred to by BRANDS and, as the literals 1 and 2, by the room status access lists
 * in makeStore.
 */
export const MERCHANTS: readonly CatalogueMerchant[] = [
  { id: 1, name: '栖禾资产管理' }, { id: 2, name: '寓家公寓运营' }, { id: 3, name: '青麦居住服务' },
  { id: 4, name: '城栖长租' }, { id: 5, name: '安舍公寓管理' }, { id: 6, name: '朗月居住' },
];

/**
 * A merchant may run several brands: 12 and 17 both belong to merchant 2. A merchant id therefore
 * does not identify a brand.
 */
export const BRANDS: readonly { brandId: number; brandName: string; merchantId: number }[] = [
  { brandId: 11, brandName: '栖禾公寓', merchantId: 1 }, { brandId: 12, brandName: '寓家', merchantId: 2 },
  { brandId: 13, brandName: '青麦公寓', merchantId: 3 }, { brandId: 14, brandName: '城栖', merchantId: 4 },
  { brandId: 15, brandName: '安舍', merchantId: 5 }, { brandId: 16, brandName: '朗月寓', merchantId: 6 },
  { brandId: 17, brandName: '壹间', merchantId: 2 }, { brandId: 18, brandName: '悦栖', merchantId: 4 },
];

/**
 * The first entry must stay the one with id 1, because makeStore adds STORE_TAGS[0] to stores near
 * a station after looking for that id.
 */
export const STORE_TAGS: readonly RentingHouseTagDto[] = [
  { id: 1, tagName: '近地铁', tagColor: '#1f6fff', consumerShow: true },
  { id: 2, tagName: '押一付一', tagColor: '#19be6b', consumerShow: true },
  { id: 3, tagName: '免中介费', tagColor: '#f23030', consumerShow: true },
  { id: 4, tagName: '拎包入住', tagColor: '#7a5af8', consumerShow: true },
  { id: 5, tagName: '可短租', tagColor: '#ff8a00', consumerShow: true },
  { id: 6, tagName: '新店开业', tagColor: '#13c2c2', consumerShow: false },
  { id: 7, tagName: '高佣金', tagColor: '#eb2f96', consumerShow: false },
  { id: 8, tagName: '管家服务', tagColor: '#2f54eb', consumerShow: true },
];

/**
 * Each value needs an entry of the same key in UNIT_SHAPES; without one, makeHousings would fail
 * on reading the shape's area.
 */
export const UNIT_TYPES: readonly SelectOption[] = [
  { label: '开间', value: 'STUDIO' }, { label: '一室', value: 'ONE_ROOM' },
  { label: '两室', value: 'TWO_ROOMS' }, { label: '三室', value: 'THREE_ROOMS' },
];

/**
 * This list and the ones below feed seeded draws, so adding, removing or moving an entry changes
 * which listings come out.
 */
export const FACE_TO = ['南', '北', '西', '东', '东南', '东北', '西南', '西北', '东西', '南北', '其他'] as const;
export const FACILITIES = ['空调', '暖气', '冰箱', '洗衣机', '燃气', '电磁炉', '抽油烟机', 'WIFI'] as const;
const FEATURES = ['有阳台', '随时入住', '独立卫浴', '智能门锁', '落地窗', '可养宠物', '免费保洁'] as const;
export const STORE_FACILITIES = ['健身房', '公共厨房', '自助洗衣', '快递柜', '24小时安保', '共享客厅', '停车位', '电梯'] as const;
/**
 * Position decides the file name: the first tag gets picture 1, which is also the address of the
 * store's cover. The same holds for ROOM_PICTURE_TAGS.
 */
export const STORE_PICTURE_TAGS = [{ tagId: 1, tagName: '外景' }, { tagId: 2, tagName: '大堂' }, { tagId: 3, tagName: '公区' }, { tagId: 4, tagName: '周边' }];
export const ROOM_PICTURE_TAGS = [{ tagId: 21, tagName: '卧室' }, { tagId: 22, tagName: '卫生间' }, { tagId: 23, tagName: '厨房' }];
const STORE_SUFFIXES = ['店', '社区', '旗舰店', '青年社区', '中心店', '人才公寓'] as const;
const STREET_SUFFIXES = ['路', '街', '大街', '南路', '北路', '西路'] as const;
const SURNAMES = '王李张刘陈杨赵黄周吴徐孙马胡朱郭何林罗高';
const GIVEN = ['晓明', '娜', '伟', '静', '磊', '芳', '强', '敏', '洋', '婷', '杰', '丽', '涛', '雪', '鹏', '倩'];
/**
 * Base rent of a one-room unit by city code; UNIT_SHAPES scales it for the other unit types, and a
 * city not listed here falls back to 2500 in makeHousings.
 */
const CITY_RENT: Record<string, number> = { 110100: 3600, 310100: 3900, 330100: 2600, 440300: 3400, 510100: 1900 };

/**
 * The area pair bounds the smallest area of a room type, not the largest: maxArea may lie up to 12
 * above it. The factor multiplies the city's base rent.
 */
const UNIT_SHAPES: Record<string, { names: string[]; area: [number, number]; factor: number; capacity: number }> = {
  STUDIO: { names: ['精装开间', '朝南开间', 'loft开间'], area: [9, 22], factor: 0.75, capacity: 1 },
  ONE_ROOM: { names: ['一居室', '精品一居', '阳光一居'], area: [18, 38], factor: 1, capacity: 2 },
  TWO_ROOMS: { names: ['两居室', '舒适两居'], area: [45, 70], factor: 1.7, capacity: 4 },
  THREE_ROOMS: { names: ['三居室', '家庭三居'], area: [75, 110], factor: 2.4, capacity: 6 },
};

/**
 * The texts differ in form: \n and \r\n line breaks, angle brackets, and an empty one. Whatever
 * displays a rule has to cope with each of these.
 */
const RULE_TEXTS = [
  '1. 签约一年及以上，佣金为首月租金的50%\n2. 签约半年按首月租金的30%结算\n3. 须在系统内完成报备，带看后7日内成交有效',
  '成交后次月15日前结算\r\n租期不足6个月不计佣金\r\n同一客户30天内重复报备以首次为准',
  '按合同月租金比例结算：\n整租 60%\n合租 40%\n<以签约当日系统记录为准>',
  '',
];

/**
 * A limit belongs to the class above it: 12 gives 12-15平 and 20 gives 20平以上.
 */
export function areaClassOf(area: number): string {
  if (area < 10) return '小于10平';
  if (area < 12) return '10-12平';
  if (area < 15) return '12-15平';
  if (area < 20) return '15-20平';
  return '20平以上';
}

/**
 * Both ends are included: for 2 to 4, a draw of 0.5 gives 2 + floor(1.5) = 3.
 */
const int = (rand: () => number, lo: number, hi: number) => lo + Math.floor(rand() * (hi - lo + 1));
const round50 = (n: number) => Math.round(n / 50) * 50;
/**
 * Draws without repeats by taking items out of a copy, so the shared constant lists stay whole. It
 * ends early when the pool runs out, and n = 0 uses up no draw.
 */
function sample<T>(rand: () => number, list: readonly T[], n: number): T[] {
  const pool = [...list];
  const out: T[] = [];
  while (out.length < n && pool.length) out.push(pool.splice(Math.floor(rand() * pool.length), 1)[0]);
  return out;
}
const personName = (rand: () => number) => `${pick(rand, [...SURNAMES])}${pick(rand, GIVEN)}`;
/**
 * Padding keeps the length at eleven digits even when the drawn number is small: 1, one prefix
 * digit, then nine digits.
 */
const phoneNumber = (rand: () => number) => `1${pick(rand, ['3', '5', '7', '8'])}${String(int(rand, 0, 999999999)).padStart(9, '0')}`;
const picture = (kind: string, name: string, tag: { tagId: number; tagName: string }): CataloguePicture => ({ url: `${PICTURE_BASE}/${kind}/${name}.png`, ...tag });

/**
 * Some stores get no rule at all. In a rule, both range ends are numbers or both are empty
 * strings; the high end is built on the low one, so a low of 1200 gives a high from 1700 to 4200.
 */
function commissionRules(rand: () => number): CommissionDto[] {
  if (rand() < 0.15) return [];
  const kinds = rand() < 0.5 ? ['带户'] : ['带户', '上户'];
  return kinds.map((type) => {
    const ranged = rand() > 0.15;
    const low = int(rand, 5, 30) * 100;
    return {
      type,
      commissionRangeLow: ranged ? low : '',
      commissionRangeHigh: ranged ? low + int(rand, 5, 30) * 100 : '',
      commissionRuleContent: pick(rand, RULE_TEXTS),
      onSiteSettlement: rand() < 0.4,
    };
  });
}

/**
 * The ascending sort matters to callers: makeHousings and makeStore take the first entry as the
 * nearest station for their texts. The list is empty when nothing lies within 1500 metres.
 */
function stationsNear(city: PlaceCity, at: { lat: number; lon: number }): StoreStation[] {
  const near: StoreStation[] = [];
  for (const l of city.lines) {
    for (const s of l.stations) {
      const metres = Math.round(distanceMetres(at, s));
      if (metres <= 1500) near.push({ line: l.name, station: s.name, metres });
    }
  }
  return near.sort((a, b) => a.metres - b.metres);
}

/**
 * The counters run on across stores and cities, which keeps ids unique in the whole catalogue but
 * ties them to generation order: one more room type early on shifts the ids of those after it.
 */
let nextHousingId = 50001;
let nextRoomId = 900001;

/**
 * Just the fields makeHousings reads, so that it can run on a store whose prices and free rooms
 * are not known yet, as those are derived from its result.
 */
type HousingOwner = Pick<CatalogueStore, 'id' | 'apartmentId' | 'name' | 'cityCode' | 'stations' | 'houseStateType'>;

function makeHousings(rand: () => number, store: HousingOwner, brandName: string | null): CatalogueHousing[] {
  const base = CITY_RENT[store.cityCode] ?? 2500;
  const units = sample(rand, UNIT_TYPES.map((u) => String(u.value)), int(rand, 2, 4));
  // The nearest station is worded once and shared by the store's room types; null when the store
  // has no station in reach.
  const metro = store.stations[0] ? `距${store.stations[0].line}${store.stations[0].station}站约${store.stations[0].metres}米` : null;
  return units.map((unitType) => {
    const shape = UNIT_SHAPES[unitType];
    const id = nextHousingId++;
    const minArea = int(rand, shape.area[0], shape.area[1]);
    const maxArea = rand() < 0.4 ? minArea : minArea + int(rand, 2, 12);
    // For a STUDIO in 110100 and a draw of 0.5 this is 3600 × 0.75 × 1 = 2700. A room 3 larger
    // than minArea then costs 2700 + 120, rounded to 2800.
    const minPrice = round50(base * shape.factor * (0.75 + rand() * 0.5));
    // An unpriced room type reports -1 for both prices, while its rooms keep the prices computed
    // from minPrice.
    const priced = rand() > 0.05;
    // Floor 12 and number 5 give room 1205. Only the id is unique; two rooms of a type may draw
    // the same room number.
    const rooms: CatalogueRoom[] = Array.from({ length: int(rand, 2, 14) }, () => {
      const floor = int(rand, 2, 24);
      const area = minArea + int(rand, 0, maxArea - minArea);
      return {
        id: nextRoomId++,
        roomNo: `${floor}${String(int(rand, 1, 20)).padStart(2, '0')}`,
        floor,
        area,
        price: round50(minPrice + (area - minArea) * 40),
        status: pick(rand, ['VACANT', 'VACANT', 'LET', 'LET', 'LET', 'RESERVED'] as const),
      };
    });
    const vacant = rooms.filter((r) => r.status === 'VACANT').length;
    // The value -1 stands for a missing figure in area, price and count. The area class still
    // comes from the real minArea, so a room type showing -1 can be filtered by area.
    return {
      id,
      storeId: store.id,
      merchantId: store.apartmentId,
      name: `${pick(rand, shape.names)}${pick(rand, ['A', 'B', 'C', ''])}`,
      storeName: store.name,
      brandName,
      coverImgUrl: rand() < 0.92 ? `${PICTURE_BASE}/housing/${id}-1.png` : '',
      minArea: rand() < 0.04 ? -1 : minArea,
      maxArea: maxArea,
      latelyMetro: metro,
      features: sample(rand, FEATURES, int(rand, 0, 4)).map((name) => ({ name })),
      minPrice: priced ? minPrice : -1,
      maxPrice: priced ? Math.max(minPrice, ...rooms.map((r) => r.price)) : -1,
      houseStateType: store.houseStateType,
      count: vacant === 0 && rand() < 0.5 ? -1 : vacant,
      unitType,
      faceTo: pick(rand, FACE_TO),
      facilities: sample(rand, FACILITIES, int(rand, 3, 8)),
      areaClass: areaClassOf(minArea),
      capacity: shape.capacity,
      modifyTime: Date.UTC(2024, 5, 1) - int(rand, 0, 180) * 86400000 - int(rand, 0, 86399) * 1000,
      pictures: ROOM_PICTURE_TAGS.map((tag, n) => picture('housing', `${id}-${n + 1}`, tag)),
      rooms,
    };
  });
}

/**
 * The index is the store's zero-based place in its city. It drives the fixed variations and the
 * default rank, while the id runs on over all cities.
 */
function makeStore(rand: () => number, city: PlaceCity, index: number, id: number): CatalogueStore {
  const district = pick(rand, city.districts);
  const area: PlacePoint = pick(rand, district.areas);
  // Scatters the store up to 0.01 degrees of latitude and 0.012 of longitude around its business
  // area; the plus sign turns toFixed's string back into a number.
  const at = { lat: +(area.lat + (rand() - 0.5) * 0.02).toFixed(6), lon: +(area.lon + (rand() - 0.5) * 0.024).toFixed(6) };
  // The third store of every city has no brand, so brandless rows appear on the first page.
  const brand = index === 2 || rand() < 0.12 ? undefined : pick(rand, BRANDS);
  // A branded store belongs to its brand's merchant, a brandless one to a merchant drawn at
  // random, so apartmentId is set in both cases.
  const apartmentId = brand?.merchantId ?? pick(rand, MERCHANTS).id;
  const houseStateType: HouseStateType = rand() < 0.75 ? 'REAL_TIME' : 'IMAGE_TEXT';
  const stations = stationsNear(city, at);
  const tagIds = sample(rand, STORE_TAGS, rand() < 0.3 ? 0 : int(rand, 1, 5));
  // Puts the metro tag in front for stores with a station in reach, but leaves a store that drew
  // no tags without any.
  if (stations.length && !tagIds.some((t) => t.id === 1) && tagIds.length) tagIds.unshift(STORE_TAGS[0]);
  const name = `${area.name}${pick(rand, STORE_SUFFIXES)}${index % 7 === 6 ? `${int(rand, 2, 5)}号` : ''}`;
  // Properties are evaluated in the order written and many of them draw from the shared generator,
  // so moving, adding or removing one changes this store's later values and the stores after it.
  const base = {
    id,
    apartmentId,
    name,
    brandName: brand?.brandName ?? '',
    coverImgUrl: rand() < 0.93 ? `${PICTURE_BASE}/store/${id}-1.png` : '',
    houseStateType,
    rentingHouseTagDtoList: tagIds.map((t) => ({ ...t })),
    cityName: `${city.name}市`,
    areaName: district.name,
    address: `${area.name}${pick(rand, STREET_SUFFIXES)}${int(rand, 1, 299)}号`,
    latitude: at.lat,
    longitude: at.lon,
    commissionDtos: commissionRules(rand),
    discountPolicy: rand() < 0.35 ? pick(rand, ['首月立减500元', '年付享9.5折', '押一付一，免服务费', '老带新各返300元']) : rand() < 0.5 ? null : '',
    cityCode: city.code,
    district: district.name,
    businessArea: area.name,
    stations,
    description: `${brand?.brandName ?? ''}${name}位于${district.name}${area.name}商圈，${stations[0] ? `步行可达${stations[0].line}${stations[0].station}站，` : ''}房间均为精装修，配备品牌家电，拎包即可入住。`,
    surroundings: `周边有${pick(rand, ['大型商超', '购物中心', '菜市场'])}、${pick(rand, ['三甲医院', '社区医院'])}、${pick(rand, ['公园', '健身中心', '写字楼群'])}，生活便利。`,
    trafficText: stations.slice(0, 2).map((s) => `${s.line}${s.station}站约${s.metres}米`).join('；') || '周边有多条公交线路',
    facilities: sample(rand, STORE_FACILITIES, int(rand, 3, 6)),
    pictures: [
      ...STORE_PICTURE_TAGS.map((tag, n) => picture('store', `${id}-${n + 1}`, tag)),
      { url: `${PICTURE_BASE}/video/${id}.mp4`, tagId: VIDEO_TAG_ID, tagName: '视频' },
    ],
    agents: Array.from({ length: int(rand, 1, 4) }, (_, n): CatalogueAgent => ({
      id: id * 10 + n,
      name: personName(rand),
      phone: phoneNumber(rand),
      role: n === 0 ? 'ON_SITE' : pick(rand, ['ON_SITE', 'SHOWING'] as const),
      avatar: `${PICTURE_BASE}/avatar/${id * 10 + n}.png`,
    })),
    // Every fourth store keeps its room status to its own merchant.
    roomStatusMerchants: index % 4 === 1 ? [apartmentId] : [...new Set([apartmentId, 1, 2])],
    favouriteCount: int(rand, 0, 260),
    sales7d: int(rand, 0, 12),
    openedAt: Date.UTC(2020, 0, 1) + int(rand, 0, 1600) * 86400000,
    rank: index,
  };
  // A missing brand is an empty string on the store but null on its room types, hence the
  // conversion.
  const housings = makeHousings(rand, base, base.brandName || null);
  // Unpriced room types must be left out, or their -1 would become the store's lowest price.
  const priced = housings.filter((h) => h.minPrice !== -1);
  const vacant = housings.reduce((n, h) => n + h.rooms.filter((r) => r.status === 'VACANT').length, 0);
  // Drawn for both kinds of store, so the sequence moves on equally whichever kind this one is.
  const picturedVacancy = rand();
  // Only the count matching houseStateType can carry a figure. A real-time store with no vacancy
  // gets -1; a picture store gets null below 0.3, -1 below 0.45, and otherwise its vacancies,
  // which may be 0.
  return {
    ...base,
    housings,
    minPrice: priced.length ? Math.min(...priced.map((h) => h.minPrice)) : -1,
    maxPrice: priced.length ? Math.max(...priced.map((h) => h.maxPrice)) : -1,
    freeRoomCount: houseStateType === 'REAL_TIME' ? (vacant === 0 ? -1 : vacant) : -1,
    itfreeRoomCount: houseStateType === 'IMAGE_TEXT' ? (picturedVacancy < 0.3 ? null : picturedVacancy < 0.45 ? -1 : vacant) : null,
  };
}

/**
 * One generator serves all cities in turn, so a change to one city's storeCount alters the cities
 * behind it. The edge cases are applied last and draw nothing; they change the store objects in
 * place.
 */
function generate(): CatalogueStore[] {
  const rand = seeded(20240611);
  const stores: CatalogueStore[] = [];
  let id = 1001;
  for (const city of PLACE_CITIES) {
    for (let i = 0; i < city.storeCount; i++) stores.push(makeStore(rand, city, i, id++));
  }
  seedMapEdgeCases(stores.filter((s) => s.cityCode === MAP_EDGE_CITY));
  return stores;
}

/** The small city whose stores carry the store maps' edge cases (it is generated last, so no other store changes). */
export const MAP_EDGE_CITY = '460200';
/** Rooms for sale of the stock-text store's room types, in its order: plenty, few, none and no figure. */
const EDGE_COUNTS = [6, 3, 0, -1];

/**
 * Its second store gets the four stock texts (its rooms let or vacant to match), its fourth loses every price,
 * its seventh (a picture room status) has no room types; its first and third have no brand already.
 */
function seedMapEdgeCases(city: CatalogueStore[]): void {
  // Picks stores by position, so the city needs at least seven; with fewer, a name here is
  // undefined and the steps below throw.
  const [, stock, , unpriced, , , empty] = city;
  // A count of 0 or -1 lets every room, since no index is below it. The four counts repeat should
  // there be more room types.
  stock.housings.forEach((h, i) => {
    const count = EDGE_COUNTS[i % EDGE_COUNTS.length];
    h.rooms.forEach((r, n) => (r.status = n < count ? 'VACANT' : 'LET'));
    h.count = count;
  });
  // Counting -1 as 0 keeps it from lowering the sum: with two to four room types the total is 6 +
  // 3 = 9.
  const vacant = stock.housings.reduce((n, h) => n + Math.max(h.count, 0), 0);
  stock.freeRoomCount = vacant === 0 ? -1 : vacant;
  for (const h of unpriced.housings) Object.assign(h, { minPrice: -1, maxPrice: -1 });
  Object.assign(unpriced, { minPrice: -1, maxPrice: -1 });
  Object.assign(empty, { housings: [], minPrice: -1, maxPrice: -1, itfreeRoomCount: -1 });
}

/** Every store of every city, in city order and, within a city, in the default order. */
export const CATALOGUE: readonly CatalogueStore[] = generate();
/**
 * Holds the same objects as the stores do, gathered after the edge cases, so the emptied store
 * adds none and its room type ids stay unused.
 */
export const CATALOGUE_HOUSINGS: readonly CatalogueHousing[] = CATALOGUE.flatMap((s) => s.housings);

const storeById = new Map(CATALOGUE.map((s) => [s.id, s]));
export function catalogueStore(id: number): CatalogueStore | undefined {
  return storeById.get(id);
}

/**
 * Returns a new array in default order, empty for an unknown code. The caller may sort it, but the
 * stores in it are the shared ones.
 */
export function storesOfCity(cityCode: string): CatalogueStore[] {
  return CATALOGUE.filter((s) => s.cityCode === cityCode);
}

/** The store as the store search answers with it. */
export function storeRecord(s: CatalogueStore): Store {
  // Fields are copied by name so that agents, rooms and room status access stay out of the answer.
  // Nested lists are shared with the catalogue and must not be changed.
  return {
    id: s.id, apartmentId: s.apartmentId, name: s.name, brandName: s.brandName, coverImgUrl: s.coverImgUrl,
    houseStateType: s.houseStateType, freeRoomCount: s.freeRoomCount, itfreeRoomCount: s.itfreeRoomCount,
    rentingHouseTagDtoList: s.rentingHouseTagDtoList, cityName: s.cityName, areaName: s.areaName, address: s.address,
    latitude: s.latitude, longitude: s.longitude, minPrice: s.minPrice, maxPrice: s.maxPrice,
    commissionDtos: s.commissionDtos, discountPolicy: s.discountPolicy,
  };
}

/** The room type as the room-type search answers with it. */
export function housingRecord(h: CatalogueHousing): Housing {
  return {
    id: h.id, storeId: h.storeId, merchantId: h.merchantId, name: h.name, storeName: h.storeName, brandName: h.brandName,
    coverImgUrl: h.coverImgUrl, minArea: h.minArea, maxArea: h.maxArea, latelyMetro: h.latelyMetro, features: h.features,
    minPrice: h.minPrice, maxPrice: h.maxPrice, houseStateType: h.houseStateType, count: h.count,
  };
}

/** The catalogue store of an id text; undefined for anything but a known integer id. */
export function storeOfId(text: string | undefined): CatalogueStore | undefined {
  // Signs, spaces, decimals and more than nine digits are refused before the lookup. Leading zeros
  // pass, so 01001 finds store 1001.
  return text !== undefined && /^\d{1,9}$/.test(text) ? catalogueStore(Number(text)) : undefined;
}
