/**
 * The showing-agent popups (`toBring`): the list "客户带看/报备" with the
 * store's group and customer-service WeChat, and the detail popup of one
 * person, whose close reloads the list. Each member page passes the ids it
 * sends; the store details hide their map while `open` is true.
 */
import { computed, ref, shallowRef } from 'vue';
import type { BringSalesPerson } from '@/api/rentingTag';
import { loadBringInfo } from './bringInfo';

export function useBring(ids: () => { storeId: number | string; merchantId: number | string }) {
  const bringSalesPersonList = shallowRef<BringSalesPerson[]>([]);
  const saleGroupName = ref('');
  const serviceWxNumber = ref('');
  const nowItem = shallowRef<BringSalesPerson | null>(null);
  const listShown = ref(false);
  const detailsShown = ref(false);
  const open = computed(() => listShown.value || detailsShown.value);

  /** Loads the agents and opens the list; the favourites page names the store it was tapped for. */
  async function toBring(storeId?: number | string): Promise<void> {
    const sent = ids();
    const info = await loadBringInfo(storeId ?? sent.storeId, sent.merchantId);
    if (!info) return;
    bringSalesPersonList.value = info.list;
    saleGroupName.value = info.saleGroupName;
    serviceWxNumber.value = info.serviceWxNumber;
    listShown.value = true;
  }
  function closeBring(): void {
    listShown.value = false;
  }
  function toDetails(person: BringSalesPerson): void {
    listShown.value = false;
    nowItem.value = person;
    detailsShown.value = true;
  }
  /** Closes the detail and asks the service again, so the list opens anew. */
  async function closeDetails(): Promise<void> {
    detailsShown.value = false;
    await toBring();
  }

  return { bringSalesPersonList, saleGroupName, serviceWxNumber, nowItem, listShown, detailsShown, open, toBring, closeBring, toDetails, closeDetails };
}

export type BringPopups = ReturnType<typeof useBring>;
