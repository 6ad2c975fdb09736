/*
 * Checks the room board's pure functions without rendering: the search body built from the chosen
 * filters, the option lists and floor chips, and the colours, texts and badges of a room card. One
 * set of options, INIT, goes through listsOf to make the filters, tests then choose options by
 * index, and buildGraphRoomSearch turns the result into a body. Most expected bodies are DEFAULTS
 * plus the few fields a choice should change, so a choice that leaks into another field fails.
 */
import { describe, expect, it } from 'vitest';
import type { GraphRoomInit } from '@/api/graphRoom';
import {
  ALL_FLOORS, buildGraphRoomSearch, floorChipsOf, getCardClass, getCardHeadClass, listsOf, opensOnVacancies, popupVacancyText,
  roomBadges, shortTypeName, showsVacancy, toggle, type BoardFilters,
} from './roomBoard';

/**
 * The label doubles as the value, while the expected bodies carry minValue and maxValue, so a body
 * built from the value would fail.
 */
const range = (label: string, minValue: number, maxValue: number) => ({ label, value: label, minValue, maxValue });
/**
 * Order matters here, because tests choose by index. SIGNED stands first so that dropping it
 * shifts the other two, SHARE_MASTER stands between the lease types that stay, and three leaving
 * times are the fewest with which "30天内离店" has an effect.
 */
const INIT: GraphRoomInit = {
  businessStatusOptions: [{ label: '已签约', value: 'SIGNED' }, { label: '已预定', value: 'BOOK' }, { label: '待退款', value: 'WAITING_REFUND' }],
  buildingOptions: [
    { label: '1栋', value: 11, floor: [{ label: '2层', value: 2 }, { label: '3层', value: 3 }] },
    { label: '2栋', value: 12, floor: [] },
  ],
  liveInExitTimeOptions: [range('7天内', 0, 7), range('15天内', 0, 15), range('30天内', 0, 30)],
  roomTypeOptions: [{ label: '一居室', value: 501 }],
  bedRoomCountOptions: [range('两居', 2, 2)],
  roomPriceOptions: [range('2000-3000', 2000, 3000)],
  roomAreaOptions: [range('20-30㎡', 20, 30)],
  roomCheckInCountOptions: [range('2人', 2, 2)],
  roomVacancyDaysOptions: [range('30天以上', 30, 9999)],
  roomLeaseType: [{ label: '整租', value: 'WHOLE' }, { label: '合租母房间', value: 'SHARE_MASTER' }, { label: '合租子房间', value: 'SHARE_SUB' }],
  orientationType: [{ label: '南', value: 'SOUTH' }],
};

/**
 * Builds fresh lists on each call, because toggle changes the list it is given and a shared one
 * would carry choices into the next test. An index of -1 means nothing is chosen.
 */
function filters(): BoardFilters {
  const { business, more } = listsOf(INIT);
  return { storeId: '1004', merchantId: '4', business, roomStatus: -1, more, quick: -1, floor: ALL_FLOORS };
}

/**
 * The body with no choice made: flags are null rather than false, and open criteria are empty
 * strings. The key order is part of the expectation, so a new field must go in at its right place.
 */
const DEFAULTS = {
  buildingId: '', cleaning: null, disable: null, floor: ALL_FLOORS, form: 0, keyWords: '', locking: null, managed: null,
  masterTenantType: '', maxBedRoomCount: '', maxLiveInExitTime: '', maxRoomArea: '', maxRoomCheckInCount: '', maxRoomPrice: '',
  maxRoomVacancyDays: '', merchantId: '4', minBedRoomCount: '', minLiveInExitTime: '', minRoomArea: '', minRoomCheckInCount: '',
  minRoomPrice: '', minRoomVacancyDays: '', overdue: null, repairing: null, roomBusinessStatus: '', roomLeaseType: '',
  roomStatus: '', roomTag: '', roomTypeFaceTo: '', roomTypeId: '', size: 40, storeId: '1004',
};

describe('the room search body', () => {
  it('holds every field in order with its default when nothing is chosen', () => {
    const body = buildGraphRoomSearch(filters());
    expect(body).toEqual(DEFAULTS);
    // toEqual ignores key order and keys holding undefined, so the names are compared as a list
    // too.
    expect(Object.keys(body)).toEqual(Object.keys(DEFAULTS));
  });

  // The number is the position in the "more" lists, and the first option is chosen in each. For
  // list 1 that gives 0 and 7: the lower bound 0 must be sent as a number and not fall back to the
  // empty string.
  it.each([
    ['楼栋', 0, { buildingId: 11 }],
    ['预离时间', 1, { minLiveInExitTime: 0, maxLiveInExitTime: 7 }],
    ['房型', 2, { roomTypeId: 501 }],
    ['房屋居室', 3, { minBedRoomCount: 2, maxBedRoomCount: 2 }],
    ['房间原价', 4, { minRoomPrice: 2000, maxRoomPrice: 3000 }],
    ['房间面积', 5, { minRoomArea: 20, maxRoomArea: 30 }],
    ['最多入住', 6, { minRoomCheckInCount: 2, maxRoomCheckInCount: 2 }],
    ['空置天数', 7, { minRoomVacancyDays: 30, maxRoomVacancyDays: 9999 }],
    ['房间类型', 8, { roomLeaseType: 'WHOLE' }],
    ['房间朝向', 9, { roomTypeFaceTo: 'SOUTH' }],
  ])('"更多" %s sets only its field', (_heading, list, fields) => {
    const f = filters();
    toggle(f.more[list], 0);
    expect(buildGraphRoomSearch(f)).toEqual({ ...DEFAULTS, ...fields });
  });

  // Only option 0 is sent as roomStatus; options 1 and 2 set a flag of their own and leave
  // roomStatus empty.
  it.each([
    [0, { roomStatus: 'EMPTY_AVAILABLE' }],
    [1, { disable: true }],
    [2, { managed: true }],
  ])('"房源" option %i sets %o', (index, fields) => {
    const f = filters();
    f.roomStatus = index;
    expect(buildGraphRoomSearch(f)).toEqual({ ...DEFAULTS, ...fields });
  });

  it('"业务" offers only BOOK and WAITING_REFUND and sends the chosen one', () => {
    const f = filters();
    expect(f.business.options.map((o) => o.value)).toEqual(['BOOK', 'WAITING_REFUND']);
    // Index 1 counts in the reduced list, so it means WAITING_REFUND, though in INIT the same
    // index is BOOK. Toggling the same index again clears the choice.
    toggle(f.business, 1);
    expect(buildGraphRoomSearch(f).roomBusinessStatus).toBe('WAITING_REFUND');
    toggle(f.business, 1);
    expect(buildGraphRoomSearch(f).roomBusinessStatus).toBe('');
  });

  // The same filters are carried through all the steps, so choices add up. A quick filter replaces
  // only the fields it sets: with quick 1, the sheet's 7 days become 30 while WAITING_REFUND
  // stays.
  it('the quick filters go over the sheets', () => {
    const f = filters();
    f.quick = 0;
    f.roomStatus = 1;
    expect(buildGraphRoomSearch(f)).toMatchObject({ roomStatus: 'EMPTY_AVAILABLE', disable: true });
    f.quick = 3;
    toggle(f.business, 1);
    expect(buildGraphRoomSearch(f).roomBusinessStatus).toBe('BOOK');
    f.quick = 1;
    toggle(f.more[1], 0);
    expect(buildGraphRoomSearch(f)).toMatchObject({ minLiveInExitTime: 0, maxLiveInExitTime: 30, roomBusinessStatus: 'WAITING_REFUND' });
    // The empty cell adds nothing.
    f.quick = 2;
    // The sheet choices were overridden, not erased, so the upper bound is 7 again.
    expect(buildGraphRoomSearch(f)).toMatchObject({ roomStatus: '', disable: true, maxLiveInExitTime: 7 });
  });

  it('"30天内离店" adds nothing when the store has fewer than three leaving times', () => {
    const { business, more } = listsOf({ ...INIT, liveInExitTimeOptions: [range('7天内', 0, 7)] });
    expect(buildGraphRoomSearch({ ...filters(), business, more, quick: 1 })).toEqual(DEFAULTS);
  });

  // Pages count from 0, so page 2 starts at 2 × 40 = 80; without the argument, form is 0.
  it('a further page starts 40 rooms on per page; the floor goes as chosen', () => {
    expect(buildGraphRoomSearch({ ...filters(), floor: 3 }, 2)).toMatchObject({ form: 80, floor: 3, size: 40 });
  });
});

describe('the sheet lists and floor chips', () => {
  it('drop "合租母房间" from the lease types', () => {
    expect(listsOf(INIT).more[8].options.map((o) => o.label)).toEqual(['整租', '合租子房间']);
  });

  it('a building gives its floors, one without floors the single chip "全部楼层"', () => {
    expect(floorChipsOf(INIT.buildingOptions![0])).toEqual([{ label: '2层', value: 2 }, { label: '3层', value: 3 }]);
    expect(floorChipsOf(INIT.buildingOptions![1])).toEqual([{ label: '全部楼层', value: ALL_FLOORS }]);
    expect(floorChipsOf(undefined)).toEqual([{ label: '全部楼层', value: ALL_FLOORS }]);
  });

  // The count arrives as text or not at all. Only a number above zero turns the filter on.
  it.each([['3', true], ['-100', false], ['0', false], ['-1', false], ['', false], [undefined, false], ['abc', false]])(
    'freeRoomCount %j pre-selects "空房可租": %s',
    (count, on) => expect(opensOnVacancies(count)).toBe(on),
  );
});

describe('room cards', () => {
  // The literal type lets the spreads below still fit the status type the card functions take.
  const room = { locking: false, disable: false, managed: false, roomStatus: 'EMPTY_AVAILABLE' as const };
  // The rows fix the precedence: locking beats managed, and managed or disable beats the status,
  // so a disabled room that is NOT_EMPTY is grey and not orange.
  it.each([
    [{ ...room, locking: true, managed: true }, '#fc3e42', '#ffeaeb'],
    [{ ...room, managed: true }, '#ddd', '#f4f4f4'],
    [{ ...room, disable: true, roomStatus: 'NOT_EMPTY' as const }, '#ddd', '#f4f4f4'],
    [{ ...room, roomStatus: 'EMPTY_UNAVAILABLE' as const }, '#4582fc', '#e9f0ff'],
    [{ ...room, roomStatus: 'NOT_EMPTY' as const }, '#fdaa3e', '#fff6e9'],
    [room, '#23d6c2', '#e5faf8'],
  ])('%o has the strip %s and the panel %s', (r, strip, panel) => {
    expect([getCardHeadClass(r), getCardClass(r)]).toEqual([strip, panel]);
  });

  // The limit is inclusive: seven characters become six plus three dots, six stay whole, and null
  // gives an empty text.
  it('cuts a room-type name longer than 6 characters', () => {
    expect(shortTypeName('豪华景观大床房')).toBe('豪华景观大床...');
    expect(shortTypeName('豪华景观大床')).toBe('豪华景观大床');
    expect(shortTypeName(null)).toBe('');
  });

  // Card and popup follow different rules. A managed room shows the days in neither. At -1 the
  // card shows nothing, while the popup says "无" unless there is a tenant name. With 5 days and a
  // tenant, the card shows them and the popup does not.
  it.each([
    [{ roomVacancyDays: 12, managed: true, masterTenantName: null }, false, undefined],
    [{ roomVacancyDays: 12, managed: false, masterTenantName: null }, true, '空置天数：12天'],
    [{ roomVacancyDays: -1, managed: false, masterTenantName: '张三' }, false, undefined],
    [{ roomVacancyDays: -1, managed: false, masterTenantName: null }, false, '空置天数：无'],
    [{ roomVacancyDays: 5, managed: false, masterTenantName: '张三' }, true, undefined],
  ])('vacancy of %o: card %s, popup %s', (r, card, popup) => {
    expect(showsVacancy(r)).toBe(card);
    expect(popupVacancyText(r)).toBe(popup);
  });

  // All four flags are set at once, since the order of the badges shows only when they appear
  // together.
  it('shows the badges in order', () => {
    expect(roomBadges({ managed: true, disable: true, reserve: true, waitCheckOut: true }).map((b) => b.text)).toEqual(['管', '停', '定', '退']);
  });
});
