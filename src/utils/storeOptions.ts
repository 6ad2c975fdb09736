/**
 * Store options of the service's select lists as items of the searchable
 * picker: the option's `strValue`, a hyphen and the store's custom name.
 */
import type { SelectOption } from '@/types/service';
import { replaceName } from './replaceName';

/** The searchable picker's item shape ({id, name}), written out: utils do not reach into the widgets. */
export interface StoreItem { id: number | string; name: string }

export function storePickerItem(option: SelectOption): StoreItem {
  return { id: option.value, name: `${option.strValue ?? ''}-${replaceName(option.label, option.value)}` };
}

/** Where a store stands among the options; -1 when it is not one of them. */
export function storePosition(options: readonly SelectOption[], storeId: number | string | null | undefined): number {
  if (storeId === null || storeId === undefined || storeId === '') return -1;
  return options.findIndex((o) => String(o.value) === String(storeId));
}
