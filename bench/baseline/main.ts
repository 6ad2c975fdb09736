/**
 * The yardstick of the first screen: a bare Vue + Vant page that asks the mock
 * service for the working city's first ten stores, as the home tab's first
 * search does, and draws them with the app's store row inside the pull-down
 * refresh and under the loading toast the home tab has. Nothing else of the
 * app (no frame, no start-up, no service client).
 */
import { createApp, h, ref, shallowRef } from 'vue';
import { closeToast, PullRefresh, showLoadingToast } from 'vant';
import 'vant/es/pull-refresh/style';
import 'vant/es/toast/style';
import '@/styles/base.css';
import StoreRow from '@/common/searchRows/StoreRow.vue';
import type { StoreRowRecord, StoreSearchResult } from '@/api/search';
import { buildSearchRequest } from '@/common/screen/searchRequest';
import { initialSearchDetails } from '@/common/screen/searchDetails';
import { readStoredCity } from '@/common/city-select/workingCity';
import { getStorageText } from '@/platform/storage';

const stores = shallowRef<StoreRowRecord[]>([]);
const refreshing = ref(false);

async function firstPage(): Promise<void> {
  const city = readStoredCity();
  const body = buildSearchRequest(initialSearchDetails(), {
    cityId: city.cityCode,
    location: { lat: city.latitude ?? null, lon: city.longitude ?? null },
  }, 0, 1);
  showLoadingToast({ message: '加载中', forbidClick: true, duration: 0 });
  const answer = await fetch('./qhs-market/searchStoreList', {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: getStorageText('token') },
    body: JSON.stringify({ ...body, pageSize: 10 }),
  });
  const { data } = (await answer.json()) as { data: StoreSearchResult };
  closeToast();
  stores.value = (data.stores ?? []).map((store) => ({ ...store, isShowTags: !!store.rentingHouseTagDtoList?.length }));
}

createApp({
  render: () =>
    h('div', { class: 'qht-page', 'data-page': 'baseline', style: 'position:absolute;inset:0;overflow-y:auto' }, [
      h(PullRefresh, { modelValue: refreshing.value, 'onUpdate:modelValue': (v: boolean) => (refreshing.value = v) }, () =>
        stores.value.map((store) => h(StoreRow, { key: store.id, store })),
      ),
    ]),
}).mount('#app');
void firstPage();
