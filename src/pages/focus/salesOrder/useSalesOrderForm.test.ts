/*
 * Exercises the form composable against mocked requests, mainly what a store choice does to
 * choices made before it. A store choice sets the store, the settlement row and the room mode at
 * once, then asks for persons and rooms; when those answers arrive, earlier picks are matched by
 * id against the new lists. The answers must therefore be mocked before a store is chosen, and
 * promises flushed before the lists are read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import * as api from '@/api/transactionRecord';
import type { ResponseEnvelope, SelectOption } from '@/types/service';
import { useSalesOrderForm } from './useSalesOrderForm';
import { LEASE_TERMS } from './salesOrderRules';

vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), showModal: vi.fn() }));
vi.mock('@/api/transactionRecord', () => ({ getStoreSelect: vi.fn(), getSalesPersonSelect: vi.fn(), getRoomSelect: vi.fn() }));

/**
 * intValue 0 turns on the settlement row (1002); a non-empty ext1 makes the room typed when
 * roomModeFromStore is set (1003).
 */
const STORES: SelectOption[] = [
  { label: '通州店', value: 1001, strValue: '青麦', intValue: 1 },
  { label: '双井店', value: 1002, strValue: '寓家', intValue: 0 },
  { label: '望京店', value: 1003, strValue: '', intValue: 1, ext1: 'MANUAL_ROOM' },
];
const person = (id: number, longValue: number | null = id): SelectOption => ({ label: `p${id}`, value: id, strValue: '栖禾', longValue });
const persons = (sales: number[], bring: number[]) => ({ code: 0, data: { salesPersonSelect: sales.map((id) => person(id)), bringSalesPersonSelect: bring.map((id) => person(id)) } });
/**
 * A label gives the same id in whichever list it appears (102 is 900102), so a room can be found
 * again after a store change.
 */
const roomList = (...labels: string[]) => ({ code: 0, data: labels.map((label) => ({ label, value: 900000 + Number(label) })) });

/** Answers that the test lets arrive one by one. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is assigned before the return,
  // which is what the ! asserts.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function formAt(storeId: number) {
  vi.mocked(api.getStoreSelect).mockResolvedValue({ code: 0, data: STORES });
  const form = useSalesOrderForm();
  await form.loadStores();
  form.confirmStore(form.storeItems.value.find((i) => i.id === storeId)!, { roomModeFromStore: true });
  await flushPromises();
  return form;
}

describe('the store-choice cascade', () => {
  beforeEach(() => {
    vi.mocked(api.getSalesPersonSelect).mockResolvedValue(persons([10001, 10011], [10002, 10013]) as never);
    vi.mocked(api.getRoomSelect).mockResolvedValue(roomList('101', '102') as never);
  });

  it('shows 现结 for intValue 0 set to YES and types rooms where the store has ext1', async () => {
    const form = await formAt(1002);
    expect(form.showSettlement.value).toBe(true);
    expect(form.draft.settlement).toBe('YES');
    expect(form.roomTyping.value).toBe(false);
    form.changeRadio1('NO');
    form.confirmStore({ id: 1003, name: '' }, { roomModeFromStore: true });
    // No flush is needed: these are set before the lists are asked for. The NO chosen above is
    // back to YES, as a store choice resets it.
    expect(form.showSettlement.value).toBe(false);
    expect(form.draft.settlement).toBe('YES');
    expect(form.roomTyping.value).toBe(true);
  });

  it('after a store change clears a person or room the new lists lack and keeps the others at their new places', async () => {
    const form = await formAt(1001);
    form.confirmSalesPerson(form.salesItems.value[1]);
    form.confirmBringSalesPerson(form.bringItems.value[0]);
    form.bindPickerChangeRoom(1);
    expect(form.draft).toMatchObject({ salesPersonId: 10011, bringSalesPersonId: 10002, roomCode: '102' });
    vi.mocked(api.getSalesPersonSelect).mockResolvedValue(persons([10001], [10013, 10002]) as never);
    vi.mocked(api.getRoomSelect).mockResolvedValue(roomList('102', '201') as never);
    form.confirmStore({ id: 1002, name: '' }, { roomModeFromStore: true });
    await flushPromises();
    expect(form.draft.salesPersonId).toBeNull();
    expect(form.salesName.value).toBe('');
    expect(form.draft.bringSalesPersonId).toBe(10002);
    expect(form.bringIndex.value).toBe(1);
    expect(form.draft.roomCode).toBe('102');
    expect(form.roomIndex.value).toBe(0);
  });

  it('keeps a fixed side whatever the lists hold', async () => {
    const form = await formAt(1001);
    form.fixSide('bring', -99, '1');
    form.confirmStore({ id: 1002, name: '' }, { roomModeFromStore: true });
    await flushPromises();
    // -99 is in neither list, so a side that was not fixed would have been cleared when the lists
    // arrived.
    expect(form.draft.bringSalesPersonId).toBe(-99);
    expect(form.bringName.value).toBe('1');
  });

  it('drops lists that answer for a store no longer chosen', async () => {
    const form = await formAt(1001);
    const late = deferred<ResponseEnvelope<api.SalesPersonSelect>>();
    // The Once answers are used in call order: store 1002 gets the pending promise, store 1001
    // gets 10016 and 10017.
    vi.mocked(api.getSalesPersonSelect).mockReturnValueOnce(late.promise).mockResolvedValueOnce(persons([10016], [10017]) as never);
    form.confirmStore({ id: 1002, name: '' });
    form.confirmStore({ id: 1001, name: '' });
    await flushPromises();
    // The answer for 1002 arrives last; without the check for the current choice it would
    // overwrite 10016 with 10099.
    late.resolve(persons([10099], [10098]) as never);
    await flushPromises();
    expect(form.salesPersons.value.map((p) => p.value)).toEqual([10016]);
  });

  it('keeps a list whose call was refused', async () => {
    const form = await formAt(1001);
    vi.mocked(api.getRoomSelect).mockResolvedValueOnce({ code: 500, msg: '服务繁忙' });
    form.confirmStore({ id: 1002, name: '' });
    await flushPromises();
    expect(form.roomLabels.value).toEqual(['101', '102']);
  });
});

describe('the end date and the room row', () => {
  // One month from 31 January 2024 ends on 28 February, and moving the begin date to 31 March
  // gives 29 April. With the term first, nothing is computed until the begin date arrives.
  it.each([
    ['begin first', ['2024-01-31', 1], '2024-02-28'],
    ['term first', [1, '2024-01-31'], '2024-02-28'],
    ['a later begin date', ['2024-01-01', 1, '2024-03-31'], '2024-04-29'],
  ] as const)('%s', (_case, steps, end) => {
    const form = useSalesOrderForm();
    // A string is a day; a number is a term in months, turned into its picker position (1 month is
    // at index 11).
    for (const step of steps) {
      if (typeof step === 'string') form.bindDate(step);
      else form.bindPickerChangeDuration(LEASE_TERMS.findIndex((t) => t.value === step));
    }
    expect(form.draft.endDate).toBe(end);
  });

  it('switching between picking and typing empties the room', async () => {
    vi.mocked(api.getSalesPersonSelect).mockResolvedValue(persons([10001], [10002]) as never);
    vi.mocked(api.getRoomSelect).mockResolvedValue(roomList('101') as never);
    const form = await formAt(1001);
    form.bindPickerChangeRoom(0);
    // Store 1001 has no ext1, so the row starts on picking and this switches it to typing.
    form.changeSelectOrInput();
    expect(form.draft).toMatchObject({ roomId: null, roomCode: '' });
    expect(form.roomTyping.value).toBe(true);
  });
});
