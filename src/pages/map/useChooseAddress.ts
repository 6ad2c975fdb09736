/**
 * The commute address page's state and actions: a tips search per keystroke in
 * the working city (only the latest answer applies, none once the box is
 * empty), the history, and the save of a tapped row that hands the address
 * back to the commuting map.
 */
import { computed, shallowRef } from 'vue';
import { inputTips, type AmapTip, type TipsAnswer } from '@/api/amap';
import { latestOnly } from '@/utils/latestOnly';
import { setCommutingAddress2C, type CommutingAddress } from '@/api/commute';
import { navigateBack, type PageQuery } from '@/frame';
import { showToast } from '@/platform/feedback';
import { readStoredCity } from '@/common/city-select/workingCity';
import { busyFlag } from '@/utils/busyFlag';
import { toastFailure } from '@/utils/answerToast';
import { NO_POINT } from '@/utils/placeLocation';
import type { ResponseEnvelope } from '@/types/service';
import { readHistory, saveBodyOf, updatedHistory, writeHandBack, writeHistory } from './commuteAddress';

export { NO_POINT };

export interface ChooseAddressDeps {
  tips(keywords: string, city: string): Promise<TipsAnswer | undefined>;
  save(body: CommutingAddress): Promise<ResponseEnvelope<unknown>>;
  back(): void;
}

const defaultDeps: ChooseAddressDeps = {
  tips: inputTips,
  save: setCommutingAddress2C,
  back: () => void navigateBack(),
};

const given = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export function useChooseAddress(deps: ChooseAddressDeps = defaultDeps) {
  const keyword = shallowRef('');
  const commuterId = shallowRef('');
  const searchInfoList = shallowRef<AmapTip[]>([]);
  const searchHistoryList = shallowRef<AmapTip[]>([]);
  const latest = latestOnly();
  const saving = busyFlag();

  /** History rows show only while there are no tips. */
  const historyShown = computed(() => searchInfoList.value.length === 0);
  const empty = computed(() => searchInfoList.value.length === 0 && searchHistoryList.value.length === 0);

  function load(query: PageQuery): void {
    searchHistoryList.value = readHistory();
    keyword.value = given(query.addressKeyWord);
    if (keyword.value) void getSearch(keyword.value);
    commuterId.value = given(query.commuterId);
  }

  async function getSearch(text: string): Promise<void> {
    const current = latest.take();
    const answer = await deps.tips(text, readStoredCity().cityCode);
    // A tips search without an answer leaves the list as it was.
    if (!current() || !answer) return;
    searchInfoList.value = answer.tips ?? [];
  }

  function addressInput(text: string): void {
    keyword.value = text;
    if (text === '') {
      // Drops any answer still on its way.
      latest.take();
      searchInfoList.value = [];
      return;
    }
    void getSearch(text);
  }

  function addressClick(): void {
    if (keyword.value) void getSearch(keyword.value);
  }

  function chooseAddress(tip: AmapTip): Promise<void> {
    return saving.run(async () => {
      const body = saveBodyOf(tip, commuterId.value);
      if (!body) {
        showToast({ title: NO_POINT, icon: 'none', duration: 2000 });
        return;
      }
      const answer = await deps.save(body);
      if (answer.code !== 0) {
        toastFailure(answer, 3000);
        return;
      }
      writeHandBack(body);
      writeHistory(updatedHistory(readHistory(), tip));
      deps.back();
    });
  }

  return { keyword, commuterId, searchInfoList, searchHistoryList, historyShown, empty, load, addressInput, addressClick, chooseAddress };
}
