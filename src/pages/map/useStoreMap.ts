/**
 * The store map page's state and actions: the search with the page's markers,
 * the callout tap that highlights a store and fills the sheet, the tap on the
 * map, the share into a Q&A chat and the hand-off to a map app. Only the
 * answer for the last tapped store fills the sheet; a late answer for an
 * earlier tap, or one that a tap on the map overtook, is dropped.
 */
import { shallowRef } from 'vue';
import { latestOnly } from '@/utils/latestOnly';
import type { Housing } from '@/api/search';
import { toMapAPP as openMapApps } from '@/common/mapApp/toMapAPP';
import { CHOOSE_STORE_FIRST, storeAddressOf } from './components/mapStoreSheet/sheetTexts';
import { onProduct as openProduct, onStore as openStore } from '@/common/searchRows/rowRoutes';
import { cityResetSearchDetails, type SearchDetails } from '@/common/screen/searchDetails';
import { navigateTo, pageUrl, type PageQuery } from '@/frame';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import type { MapPoint, MarkerId } from '@/platform/mapView';
import { storeLocationText, storeMapMarker } from './storeMapMarkers';
import { useMapStoreSearch } from './useMapStoreSearch';
import { useSheetStore } from './useSheetStore';

export const STORE_MAP_SCALE = 12;
export { CHOOSE_STORE_FIRST };

export function useStoreMap(moveMap: (point: MapPoint) => void) {
  const fromMsg = shallowRef(false);
  /** As received; "null" when absent, as the chat reads it. */
  const sessionId = shallowRef('null');
  const sheet = useSheetStore();
  const { nowStore, housings, showStoreList } = sheet;
  const latestTap = latestOnly();

  const search = useMapStoreSearch({
    radiusStep: 'storeCity',
    decorationPage: false,
    marker: (store) => storeMapMarker(store, 'plain'),
    moveMap,
    closeSheet: () => (showStoreList.value = false),
  });
  const { storeList, covers, center, storeAddress } = search;

  function load(query: PageQuery): void {
    const given = (value: unknown) => value !== undefined && value !== null && value !== '';
    fromMsg.value = given(query.fromMsg);
    sessionId.value = given(query.sessionId) ? String(query.sessionId) : 'null';
  }

  /** The first search; the page loads the options once it is sent. */
  function firstSearch(): Promise<void> {
    return search.getStoreList(cityResetSearchDetails());
  }

  function onSubmit(details: SearchDetails): Promise<void> {
    return search.getStoreList(details);
  }

  async function callouttap(id: MarkerId): Promise<void> {
    const tapped = storeList.value.find((s) => String(s.id) === String(id));
    if (!tapped) return;
    const current = latestTap.take();
    showLoading({ title: '加载中', mask: false });
    covers.value = storeList.value.map((s) => storeMapMarker(s, s === tapped ? 'highlighted' : 'plain'));
    search.moveTo({ latitude: tapped.latitude, longitude: tapped.longitude });
    storeAddress.value = storeAddressOf(tapped);
    await sheet.getStoreInfo(tapped.id, current);
  }

  /** A tap on the map closes the sheet; a store's answer still on its way is dropped with its "加载中". */
  function mapTap(): void {
    latestTap.take();
    hideLoading();
    showStoreList.value = false;
    covers.value = storeList.value.map((s) => storeMapMarker(s, 'afterMapTap'));
  }

  function onStore(): void {
    if (nowStore.value) openStore(nowStore.value);
  }
  function onProduct(housing: Housing): void {
    openProduct(housing);
  }

  /** Opens a new Q&A chat over the map with the store's location text. */
  function onChat(): void {
    const store = nowStore.value;
    if (!store) return;
    void navigateTo(pageUrl('/pages/home/qaChat', { location: storeLocationText(store), sessionId: sessionId.value }));
  }

  function toMapAPP(): void {
    if (!showStoreList.value) {
      showToast({ title: CHOOSE_STORE_FIRST, icon: 'none', duration: 2000 });
      return;
    }
    void openMapApps({ latitude: center.value.latitude, longitude: center.value.longitude, storeAddress: storeAddress.value });
  }

  return {
    fromMsg, sessionId, nowStore, housings, showStoreList, covers, center, total: search.total,
    load, firstSearch, onSubmit, callouttap, mapTap, onStore, onProduct, onChat, toMapAPP,
  };
}
