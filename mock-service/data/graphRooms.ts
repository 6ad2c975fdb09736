/**
 * The real-time room status of the catalogue's "REAL_TIME" stores: buildings,
 * floors and rooms, derived from the catalogue with a seed of the store id and
 * made the first time a store is asked for (then kept; the data never changes,
 * so a reset costs nothing). The catalogue's rooms keep their ids, numbers,
 * prices and states (a vacant room is the only "空房可租" kind, so the board's
 * vacancies match the store's count); more let or unlettable rooms fill the
 * buildings, in every status and business state.
 */
import type { GraphRoom, GraphRoomInit, GraphRoomSearch, GraphRoomStatus } from '../../src/api/graphRoom';
import type { SelectOption } from '../../src/types/service';
import { CATALOGUE, type CatalogueHousing, type CatalogueStore } from './catalogue';
import { pick, seeded } from './random';

/**
 * A room with the extra fields that matchingRooms filters on. A field added here must also be
 * taken out in graphRoomRecord, or it travels to the board.
 */
export interface MockGraphRoom extends GraphRoom {
  buildingId: number;
  floor: number;
  businessStatus: string;
  leaseType: string;
  faceTo: string;
  bedRoomCount: number;
  checkInCount: number;
  /** Days until the tenant leaves; -1 without a tenant. */
  liveInExitDays: number;
}

export interface StoreGraph {
  init: GraphRoomInit;
  rooms: MockGraphRoom[];
}

/**
 * Value of the first entry in each building's floor list; matchingRooms treats it as no floor
 * filter.
 */
export const ALL_FLOORS = -2147483648;
const BUSINESS = [
  { label: '已签约', value: 'SIGNED' }, { label: '已预定', value: 'BOOK' }, { label: '待退款', value: 'WAITING_REFUND' }, { label: '无', value: 'NONE' },
];
const LEASE_TYPES = [{ label: '整租', value: 'WHOLE' }, { label: '合租子房间', value: 'SHARE_SUB' }, { label: '合租母房间', value: 'SHARE_MASTER' }];
const FACES = [{ label: '南', value: 'SOUTH' }, { label: '北', value: 'NORTH' }, { label: '东', value: 'EAST' }, { label: '西', value: 'WEST' }, { label: '南北', value: 'NORTHSOUTH' }];
/**
 * Unit types missing here count as one bedroom, through the fallback in roomOf.
 */
const BEDROOMS: Record<string, number> = { STUDIO: 1, ONE_ROOM: 1, TWO_ROOMS: 2, THREE_ROOMS: 3 };
const TENANTS = ['张三', '李四', '王五', '赵敏', '陈晨', '刘洋'];

/**
 * The label doubles as the option's value. Both bounds are inclusive, as inRange tests them, so
 * neighbouring price options meet at 1999 and 2000 without sharing a price.
 */
const range = (label: string, minValue: number, maxValue: number): SelectOption => ({ label, value: label, minValue, maxValue });
const RANGES = {
  liveInExitTimeOptions: [range('7天内', 0, 7), range('15天内', 0, 15), range('30天内', 0, 30), range('60天内', 0, 60)],
  bedRoomCountOptions: [range('一居', 1, 1), range('两居', 2, 2), range('三居及以上', 3, 99)],
  roomPriceOptions: [range('2000以下', 0, 1999), range('2000-4000', 2000, 4000), range('4000以上', 4001, 999999)],
  roomAreaOptions: [range('20㎡以下', 0, 19), range('20-40㎡', 20, 40), range('40㎡以上', 41, 9999)],
  roomCheckInCountOptions: [range('1人', 1, 1), range('2人', 2, 2), range('3人及以上', 3, 99)],
  roomVacancyDaysOptions: [range('7天内', 0, 7), range('8-30天', 8, 30), range('30天以上', 31, 9999)],
};

/**
 * Draws a room's random traits from the store's generator. The order and number of draws matter:
 * one more call to rand shifts every later trait and room of that store. Some draws are
 * conditional, so an occupied room skips the one for cleaning.
 */
function roomOf(rand: () => number, housing: CatalogueHousing, at: { buildingId: number; floor: number; code: string; id: number }, status: GraphRoomStatus, price: number, area: number): MockGraphRoom {
  const occupied = status === 'NOT_EMPTY';
  // One roll settles three flags: 0.03 locks the room, 0.08 disables it, and 0.11 falls in the
  // overlap and makes it both disabled and managed. Locking never coincides with the other two.
  const roll = rand();
  return {
    roomId: at.id,
    roomCode: at.code,
    roomTypeId: housing.id,
    roomTypeName: housing.name || null,
    roomArea: area,
    roomPrice: price,
    roomShowPrice: price + 100,
    roomStatus: status,
    locking: roll < 0.06,
    disable: roll >= 0.06 && roll < 0.12,
    managed: roll >= 0.1 && roll < 0.16,
    cleaning: !occupied && rand() < 0.15,
    repairing: rand() < 0.08,
    reserve: false,
    waitCheckOut: occupied && rand() < 0.25,
    roomVacancyDays: occupied ? -1 : rand() < 0.1 ? -1 : Math.floor(rand() * 90),
    masterTenantName: occupied ? pick(rand, TENANTS) : null,
    showBtnFlag: false,
    buildingId: at.buildingId,
    floor: at.floor,
    businessStatus: occupied ? pick(rand, ['SIGNED', 'SIGNED', 'WAITING_REFUND', 'NONE']) : pick(rand, ['NONE', 'NONE', 'BOOK']),
    leaseType: pick(rand, ['WHOLE', 'WHOLE', 'SHARE_SUB', 'SHARE_MASTER']),
    faceTo: pick(rand, FACES).value as string,
    bedRoomCount: BEDROOMS[housing.unitType] ?? 1,
    checkInCount: housing.capacity,
    liveInExitDays: occupied ? Math.floor(rand() * 120) : -1,
  };
}

function build(store: CatalogueStore): StoreGraph {
  // Everything random below comes from this one generator, so the catalogue rooms must be drawn
  // before the filler rooms to keep the same result.
  const rand = seeded(store.id * 7919);
  // One to three buildings. Store 1001 leaves remainder 2 and gets three, with ids 10011 to 10013;
  // the factor of ten keeps these apart from the next store's.
  const buildingCount = 1 + (store.id % 3);
  const buildings = Array.from({ length: buildingCount }, (_v, b) => ({ id: store.id * 10 + b + 1, label: `${b + 1}栋` }));
  const rooms: MockGraphRoom[] = [];
  // Each store has a block of 1000 ids for its filler rooms, 6001000 onwards for store 1001. At
  // most 109 are used, so blocks do not run into each other.
  let nextId = 5_000_000 + store.id * 1000;
  const catalogueRooms = store.housings.flatMap((h) => h.rooms.map((r) => ({ h, r })));
  catalogueRooms.forEach(({ h, r }, n) => {
    // Any state other than VACANT or LET, RESERVED included, becomes empty but not lettable.
    const status: GraphRoomStatus = r.status === 'VACANT' ? 'EMPTY_AVAILABLE' : r.status === 'LET' ? 'NOT_EMPTY' : 'EMPTY_UNAVAILABLE';
    const room = roomOf(rand, h, { buildingId: buildings[n % buildingCount].id, floor: r.floor, code: r.roomNo, id: r.id }, status, r.price, r.area);
    // Set after roomOf so that the booking replaces the randomly drawn business status.
    if (r.status === 'RESERVED') Object.assign(room, { reserve: true, businessStatus: 'BOOK' });
    rooms.push(room);
  });
  // More rooms, let or not to let, so that every store fills more than one page of 40.
  const extra = 50 + (store.id % 60);
  // Store 1001 gets 50 + 41 = 91 of these. Room types, buildings and floors 2 to 7 are dealt out
  // in turn by n.
  for (let n = 0; n < extra; n++) {
    const h = store.housings[n % store.housings.length];
    const building = buildings[n % buildingCount];
    const floor = 2 + (n % 6);
    // EMPTY_AVAILABLE must not be drawn here, or the board would show more vacancies than the
    // store counts.
    const status: GraphRoomStatus = rand() < 0.75 ? 'NOT_EMPTY' : 'EMPTY_UNAVAILABLE';
    // The lower limit of 10 also covers a room type whose minimum area is missing or negative; n
    // then adds 0 to 4.
    const area = Math.max(10, h.minArea) + (n % 5);
    // The slice drops the 栋 from the building's label: with three buildings, n = 7 lands in the
    // second on floor 3 and gets the code 2-307. A room type without a positive minimum price
    // falls back to 2500.
    const room = roomOf(rand, h, { buildingId: building.id, floor, code: `${building.label.slice(0, -1)}-${floor}${String(n).padStart(2, '0')}`, id: nextId++ }, status, h.minPrice > 0 ? h.minPrice + (n % 4) * 100 : 2500, area);
    if (status === 'EMPTY_UNAVAILABLE' && rand() < 0.3) Object.assign(room, { reserve: true, businessStatus: 'BOOK' });
    // Every 23rd place of the grid is a slot without content.
    if (n % 23 === 22) room.showBtnFlag = true;
    rooms.push(room);
  }
  // Floors are read from the finished rooms, so this must follow both loops. With three buildings
  // the filler rooms reach only floors 2 and 5 of the first, for instance. The numeric comparison
  // keeps floor 10 after floor 2.
  const floorsOf = (buildingId: number) => [...new Set(rooms.filter((r) => r.buildingId === buildingId).map((r) => r.floor))].sort((a, b) => a - b);
  const init: GraphRoomInit = {
    businessStatusOptions: BUSINESS,
    // Each building's floors start with the service's entry for all of them.
    buildingOptions: buildings.map((b) => ({
      label: b.label, value: b.id, floor: [{ label: '全部楼层', value: ALL_FLOORS }, ...floorsOf(b.id).map((f) => ({ label: `${f}层`, value: f }))],
    })),
    liveInExitTimeOptions: RANGES.liveInExitTimeOptions,
    roomTypeOptions: store.housings.map((h) => ({ label: h.name, value: h.id })),
    bedRoomCountOptions: RANGES.bedRoomCountOptions,
    roomPriceOptions: RANGES.roomPriceOptions,
    roomAreaOptions: RANGES.roomAreaOptions,
    roomCheckInCountOptions: RANGES.roomCheckInCountOptions,
    roomVacancyDaysOptions: RANGES.roomVacancyDaysOptions,
    roomLeaseType: LEASE_TYPES,
    orientationType: FACES,
  };
  return { init, rooms };
}

/**
 * Callers share the kept graph, so a change made to one of its rooms would show in every later
 * answer.
 */
const graphs = new Map<number, StoreGraph>();

export function storeGraph(store: CatalogueStore): StoreGraph {
  let graph = graphs.get(store.id);
  if (!graph) {
    graph = build(store);
    graphs.set(store.id, graph);
  }
  return graph;
}

/** The stores an agent's merchant may open, the board's store list (the first 30 by id). */
export function graphStoresFor(merchantId: number): CatalogueStore[] {
  return CATALOGUE.filter((s) => s.houseStateType === 'REAL_TIME' && s.roomStatusMerchants.includes(merchantId)).slice(0, 30);
}

type Filter = Partial<Record<keyof GraphRoomSearch, unknown>>;
/**
 * 0 and false count as given, so a minimum of 0 is a real bound, while an empty string from a
 * cleared field is no filter.
 */
const given = (v: unknown) => v !== undefined && v !== null && v !== '';
const num = (v: unknown) => Number(v);

/**
 * A bound that is not given leaves that side open. The negated comparisons make a bound that is
 * not a number match nothing, because every comparison with NaN is false.
 */
function inRange(value: number, min: unknown, max: unknown): boolean {
  if (given(min) && !(value >= num(min))) return false;
  if (given(max) && !(value <= num(max))) return false;
  return true;
}

/** The rooms matching a search body, in the grid's order. */
export function matchingRooms(graph: StoreGraph, f: Filter): MockGraphRoom[] {
  return graph.rooms.filter((r) => {
    // Ids are compared as text, so 10011 and "10011" match alike.
    if (given(f.buildingId) && String(r.buildingId) !== String(f.buildingId)) return false;
    if (given(f.floor) && num(f.floor) !== ALL_FLOORS && r.floor !== num(f.floor)) return false;
    if (given(f.roomStatus) && r.roomStatus !== f.roomStatus) return false;
    // Only true narrows; false does not ask for the rooms without the flag.
    if (f.disable === true && !r.disable) return false;
    if (f.managed === true && !r.managed) return false;
    if (given(f.roomBusinessStatus) && r.businessStatus !== f.roomBusinessStatus) return false;
    if (given(f.roomTypeId) && String(r.roomTypeId) !== String(f.roomTypeId)) return false;
    if (given(f.roomLeaseType) && r.leaseType !== f.roomLeaseType) return false;
    if (given(f.roomTypeFaceTo) && r.faceTo !== f.roomTypeFaceTo) return false;
    // -1 marks a room without a tenant and would pass a lone maximum such as 30, so it is ruled
    // out once either bound is given.
    if ((given(f.minLiveInExitTime) || given(f.maxLiveInExitTime)) && (r.liveInExitDays < 0 || !inRange(r.liveInExitDays, f.minLiveInExitTime, f.maxLiveInExitTime))) return false;
    if (!inRange(r.bedRoomCount, f.minBedRoomCount, f.maxBedRoomCount)) return false;
    if (!inRange(r.roomPrice, f.minRoomPrice, f.maxRoomPrice)) return false;
    if (!inRange(r.roomArea, f.minRoomArea, f.maxRoomArea)) return false;
    if (!inRange(r.checkInCount, f.minRoomCheckInCount, f.maxRoomCheckInCount)) return false;
    // The same guard for -1, which occupied rooms and some empty ones carry as vacancy days.
    if ((given(f.minRoomVacancyDays) || given(f.maxRoomVacancyDays)) && (r.roomVacancyDays < 0 || !inRange(r.roomVacancyDays, f.minRoomVacancyDays, f.maxRoomVacancyDays))) return false;
    return true;
  });
}

/** A room as the board receives it: the service's own filter fields stay behind. */
export function graphRoomRecord(r: MockGraphRoom): GraphRoom {
  // The rest pattern builds a new object, so the kept room stays whole for later searches.
  const { buildingId: _b, floor: _f, businessStatus: _s, leaseType: _l, faceTo: _o, bedRoomCount: _c, checkInCount: _i, liveInExitDays: _d, ...room } = r;
  return room;
}
