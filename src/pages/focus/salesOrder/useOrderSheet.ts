/**
 * The searchable picker both deal forms open for the store and the two sales
 * persons: which list it shows, where it starts and where a pick goes. A side
 * the form fixed never opens.
 */
import { computed, ref } from 'vue';
import type { PickerItem } from '@/components/searchPicker/pickerChoice';
import type { StoreChoiceOptions, useSalesOrderForm } from './useSalesOrderForm';

export type OrderSheet = 'store' | 'sales' | 'bring';

export function useOrderSheet(form: ReturnType<typeof useSalesOrderForm>, storeOptions: StoreChoiceOptions = {}) {
  // State
  const sheetShown = ref(false);
  /** The list shown; kept after the sheet closes, since the pick is reported after the close. */
  const sheet = ref<OrderSheet>('store');
  const sheetItems = computed<PickerItem[]>(() =>
    sheet.value === 'store' ? form.storeItems.value : sheet.value === 'sales' ? form.salesItems.value : form.bringItems.value);
  const sheetStart = computed(() => {
    const at = sheet.value === 'store' ? form.storeIndex.value : sheet.value === 'sales' ? form.salesIndex.value : form.bringIndex.value;
    return Math.max(at, 0);
  });

  // Actions
  function openSheet(which: OrderSheet): void {
    if (which !== 'store' && form.fixed[which]) return;
    sheet.value = which;
    sheetShown.value = true;
  }
  function onPicked(item: PickerItem): void {
    if (sheet.value === 'store') void form.confirmStore(item, storeOptions);
    else if (sheet.value === 'sales') form.confirmSalesPerson(item);
    else form.confirmBringSalesPerson(item);
  }

  return { sheetShown, sheetItems, sheetStart, openSheet, onPicked };
}
