/**
 * The surroundings map page's actions: on every show the place cache is read
 * and the category named by `code` chosen again; the tabs switch categories
 * and sub-categories.
 */
import { shallowRef } from 'vue';
import { placesAround } from '@/api/amap';
import { readMapInfo, saveMapInfo } from '@/api/mapInfo';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { readStoredCity } from '@/common/city-select/workingCity';
import { CLIENT_FAILURE_CODE } from '@/utils/request';
import { toastFailure } from '@/utils/answerToast';
import {
  LOADING_TEXT, firstCategoryIndex, oneWriteAtATime, storePoint, surroundingsKey, surroundingsQuery, totalList, usePlaceLoader,
  type PoiCategory, type SurroundingsQuery,
} from './surroundings';

const READ_FAILED_TOAST_MS = 2000;

export function useOtherMap() {
  const query = shallowRef<SurroundingsQuery>(surroundingsQuery({}));
  const categories = shallowRef<PoiCategory[]>(totalList());
  const key = () => surroundingsKey(query.value);
  const store = () => storePoint(query.value);
  const write = oneWriteAtATime(saveMapInfo);
  /** Until then a failure toast is on the screen, which "加载中" must not replace. */
  let toastUntil = 0;
  const loader = usePlaceLoader(key, store, {
    around: (types) => placesAround({ ...store(), types, city: readStoredCity().cityCode }),
    save: (info) => void write(info),
    loading: (shown) => {
      if (!shown) hideLoading();
      else if (Date.now() >= toastUntil) showLoading({ title: LOADING_TEXT });
    },
  });

  function activate(index: number, childIndex: number): void {
    categories.value = categories.value.map((c, i) => ({
      ...c,
      isActive: i === index,
      children: c.children.map((child, j) => ({ ...child, isActive: i === index ? j === childIndex : j === 0 })),
    }));
    void loader.getLocationList(categories.value[index].children[childIndex].value);
  }

  const changeTotal = (index: number) => activate(index, 0);
  function changeTotalChildren(childIndex: number): void {
    const index = categories.value.findIndex((c) => c.isActive);
    if (index >= 0) activate(index, childIndex);
  }

  function load(raw: Record<string, string | undefined>): void {
    query.value = surroundingsQuery(raw);
  }

  /** Every show: the cache entry, then the first category. No answer stops here, with its toast. */
  async function getAddress(): Promise<void> {
    const answer = await readMapInfo(key());
    if (answer.code === CLIENT_FAILURE_CODE) return toastFailure(answer, 2000);
    if (answer.code === 0) loader.addressList.value = answer.data?.list ?? [];
    else {
      showToast({ title: answer.msg || answer.message || '', icon: 'none', duration: READ_FAILED_TOAST_MS });
      toastUntil = Date.now() + READ_FAILED_TOAST_MS;
    }
    changeTotal(firstCategoryIndex(query.value.code));
  }

  return { query, categories, ...loader, load, getAddress, changeTotal, changeTotalChildren };
}
