/*
 * Checks the generated room boards against the catalogue they come from. The first test walks each
 * real-time store for size, unique room ids and vacancy count, then pools the rooms to see that
 * every status and flag occurs. The second runs search bodies through the filter beside plain
 * predicates, and the last looks at the record handed out.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE } from './catalogue';
import { ALL_FLOORS, graphRoomRecord, matchingRooms, storeGraph } from './graphRooms';

const REAL_TIME = CATALOGUE.filter((s) => s.houseStateType === 'REAL_TIME');

describe('the board\'s rooms', () => {
  it('every real-time store has more than a page of rooms, its vacancies as the store counts them, and every kind of room', () => {
    for (const store of REAL_TIME) {
      const graph = storeGraph(store);
      expect(graph.rooms.length).toBeGreaterThan(40);
      // A negative free count in the catalogue is compared as 0, since a list of rooms cannot be
      // shorter than empty.
      expect(matchingRooms(graph, { roomStatus: 'EMPTY_AVAILABLE' })).toHaveLength(Math.max(0, store.freeRoomCount));
      expect(new Set(graph.rooms.map((r) => r.roomId)).size).toBe(graph.rooms.length);
    }
    // Flags and states are drawn at random per room, so they are looked for across all stores
    // together; a single store need not show each one.
    const all = REAL_TIME.flatMap((s) => storeGraph(s).rooms);
    for (const flag of ['locking', 'disable', 'managed', 'cleaning', 'repairing', 'reserve', 'waitCheckOut', 'showBtnFlag'] as const) {
      expect(all.some((r) => r[flag])).toBe(true);
    }
    expect(new Set(all.map((r) => r.roomStatus))).toEqual(new Set(['EMPTY_AVAILABLE', 'EMPTY_UNAVAILABLE', 'NOT_EMPTY']));
    expect(new Set(all.map((r) => r.businessStatus))).toEqual(new Set(['SIGNED', 'BOOK', 'WAITING_REFUND', 'NONE']));
  });

  it('each filter of the search narrows the rooms to those that have it', () => {
    const graph = storeGraph(REAL_TIME[1]);
    const building = graph.init.buildingOptions![0];
    // Floor entry 0 stands for all floors, so entry 1 is the first that narrows.
    const cases: [Record<string, unknown>, (r: (typeof graph.rooms)[number]) => boolean][] = [
      [{ buildingId: building.value }, (r) => r.buildingId === building.value],
      [{ floor: building.floor![1].value }, (r) => r.floor === building.floor![1].value],
      [{ disable: true }, (r) => r.disable],
      [{ managed: true }, (r) => r.managed],
      [{ roomBusinessStatus: 'BOOK' }, (r) => r.businessStatus === 'BOOK'],
      [{ roomLeaseType: 'WHOLE' }, (r) => r.leaseType === 'WHOLE'],
      [{ minLiveInExitTime: 0, maxLiveInExitTime: 30 }, (r) => r.liveInExitDays >= 0 && r.liveInExitDays <= 30],
      [{ minRoomVacancyDays: 8, maxRoomVacancyDays: 30 }, (r) => r.roomVacancyDays >= 8 && r.roomVacancyDays <= 30],
      [{ minRoomPrice: 2000, maxRoomPrice: 4000 }, (r) => r.roomPrice >= 2000 && r.roomPrice <= 4000],
    ];
    for (const [filter, holds] of cases) {
      const found = matchingRooms(graph, filter);
      expect(found, JSON.stringify(filter)).toEqual(graph.rooms.filter(holds));
      expect(found.length, JSON.stringify(filter)).toBeLessThan(graph.rooms.length);
    }
    // Neutral values must leave the whole grid.
    expect(matchingRooms(graph, { floor: ALL_FLOORS, buildingId: '', roomStatus: '' })).toHaveLength(graph.rooms.length);
  });

  it('hands the board no field of the service\'s own', () => {
    expect(Object.keys(graphRoomRecord(storeGraph(REAL_TIME[0]).rooms[0]))).not.toContain('buildingId');
  });
});
