/**
 * "我要提问": the store's on-site staff (the showing-agent call), and "提问",
 * which hands the chat its title in `sellerName` and opens the Q&A chat about
 * this store with that person.
 */
import { ref, shallowRef } from 'vue';
import type { BringSalesPerson } from '@/api/rentingTag';
import { navigateTo, pageUrl } from '@/frame';
import { loadBringInfo } from '@/common/bring/bringInfo';
import { onSiteName } from './components/storeDetails/onSiteName';
import { writeSellerName } from '@/common/qa/handOver';

export function useOnSiteStaff(ids: () => { sid: string; mid: string }) {
  const questionPersonList = shallowRef<BringSalesPerson[]>([]);
  const shown = ref(false);

  async function toQusetion(): Promise<void> {
    const { sid, mid } = ids();
    const info = await loadBringInfo(sid, mid);
    if (!info) return;
    questionPersonList.value = info.list;
    shown.value = true;
  }
  function close(): void {
    shown.value = false;
  }
  function toqaChat(person: BringSalesPerson): void {
    shown.value = false;
    writeSellerName(onSiteName(person));
    void navigateTo(pageUrl('/pages/home/qaChat', { onSiteSellerId: person.sellerId, storeId: ids().sid }));
  }

  return { questionPersonList, shown, toQusetion, close, toqaChat };
}
