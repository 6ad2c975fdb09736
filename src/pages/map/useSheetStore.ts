/**
 * The store sheet's load (`getStoreInfo`) for both all-city maps: the store
 * and its room types, the sheet opened and the tap's "加载中" hidden. The map
 * hands in the check of its tap, so an answer for an earlier tap is dropped.
 */
import { shallowRef } from 'vue';
import type { Housing } from '@/api/search';
import { storeInfo } from '@/api/storeInfo';
import { hideLoading, showToast } from '@/platform/feedback';
import { CLIENT_FAILURE_CODE } from '@/utils/request';
import { toastFailure } from '@/utils/answerToast';
import { mapStoreOf, type MapStore } from './useMapStoreSearch';

export function useSheetStore(load: typeof storeInfo = storeInfo) {
  const nowStore = shallowRef<MapStore>();
  const housings = shallowRef<Housing[]>([]);
  const showStoreList = shallowRef(false);

  async function getStoreInfo(id: number, current: () => boolean): Promise<void> {
    const answer = await load(id);
    if (!current()) return;
    if (answer.code === CLIENT_FAILURE_CODE) {
      hideLoading();
      toastFailure(answer, 3000);
      return;
    }
    if (answer.code !== 0 || !answer.data) {
      showToast({ title: answer.msg || answer.message || '', icon: 'none', duration: 3000 });
      return;
    }
    nowStore.value = mapStoreOf(answer.data.store.store);
    housings.value = answer.data.housings ?? [];
    showStoreList.value = true;
    hideLoading();
  }

  return { nowStore, housings, showStoreList, getStoreInfo };
}
