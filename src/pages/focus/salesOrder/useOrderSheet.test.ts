/*
 * Runs the picker's state on top of a real form, with the requests and the feedback calls mocked.
 * A form first loads its stores; picking a store through the sheet then fills the person lists,
 * which the two person rows need before they can show anything. The sheet keeps no choice of its
 * own, so the tests read the results from the form's draft.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import * as api from '@/api/transactionRecord';
import type { SelectOption } from '@/types/service';
import { useSalesOrderForm } from './useSalesOrderForm';
import { useOrderSheet } from './useOrderSheet';

// Vitest moves vi.mock above the imports, so the form composable already gets these mocks when it
// loads.
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showToast: vi.fn(), showModal: vi.fn() }));
vi.mock('@/api/transactionRecord', () => ({ getStoreSelect: vi.fn(), getSalesPersonSelect: vi.fn(), getRoomSelect: vi.fn() }));

const STORES: SelectOption[] = [
  { label: '通州店', value: 1001, strValue: '青麦', intValue: 1 },
  { label: '望京店', value: 1003, strValue: '', intValue: 1, ext1: 'MANUAL_ROOM' },
];
const person = (id: number): SelectOption => ({ label: `p${id}`, value: id, strValue: '栖禾', longValue: id });

async function loadedForm() {
  const form = useSalesOrderForm();
  await form.loadStores();
  return form;
}

describe('the deal forms\' searchable picker', () => {
  beforeEach(() => {
    vi.mocked(api.getStoreSelect).mockResolvedValue({ code: 0, data: STORES });
    vi.mocked(api.getSalesPersonSelect).mockResolvedValue({
      code: 0, data: { salesPersonSelect: [person(10001), person(10011)], bringSalesPersonSelect: [person(10002)] },
    } as never);
    vi.mocked(api.getRoomSelect).mockResolvedValue({ code: 0, data: [] } as never);
  });

  it('shows the list of the row opened, starting at its choice or the top, and sends the pick to that row', async () => {
    const form = await loadedForm();
    const sheet = useOrderSheet(form);
    sheet.openSheet('store');
    expect(sheet.sheetShown.value).toBe(true);
    expect(sheet.sheetItems.value.map((i) => i.id)).toEqual([1001, 1003]);
    // With no store chosen the form's index is -1, which the sheet raises to 0, the top of the
    // list.
    expect(sheet.sheetStart.value).toBe(0);
    sheet.onPicked(sheet.sheetItems.value[1]);
    // onPicked does not hand back the store choice's promise, so the person lists are awaited this
    // way before the next row opens.
    await flushPromises();
    expect(form.draft.storeId).toBe(1003);

    // A pick leaves sheetShown as it is; closing is done from outside.
    sheet.sheetShown.value = false;
    sheet.openSheet('sales');
    expect(sheet.sheetItems.value.map((i) => i.id)).toEqual([10001, 10011]);
    sheet.onPicked(sheet.sheetItems.value[1]);
    expect(form.draft.salesPersonId).toBe(10011);
    expect(sheet.sheetStart.value).toBe(1);
    sheet.openSheet('store');
    expect(sheet.sheetStart.value).toBe(1);
    sheet.openSheet('bring');
    sheet.onPicked(sheet.sheetItems.value[0]);
    expect(form.draft.bringSalesPersonId).toBe(10002);
  });

  it('hands its store options to the store choice: the deal report types rooms where the store has ext1', async () => {
    // undefined falls back to the default {}, so the same store with ext1 leaves the row on
    // picking there.
    for (const [options, typing] of [[undefined, false], [{ roomModeFromStore: true }, true]] as const) {
      const form = await loadedForm();
      const sheet = useOrderSheet(form, options);
      sheet.openSheet('store');
      sheet.onPicked(sheet.sheetItems.value[1]);
      await flushPromises();
      expect(form.roomTyping.value).toBe(typing);
    }
  });

  it('never opens for a side the form fixed', async () => {
    const form = await loadedForm();
    form.fixSide('bring', -99, 'QH10001');
    const sheet = useOrderSheet(form);
    // openSheet returns before it touches the list or sheetShown.
    sheet.openSheet('bring');
    expect(sheet.sheetShown.value).toBe(false);
    sheet.openSheet('sales');
    expect(sheet.sheetShown.value).toBe(true);
  });
});
