/**
 * The place picker's rules: searches by keyword in the working city (only the
 * latest answer applies), the chosen place and its marker, and the location
 * text sent into the Q&A chat.
 */
import { shallowRef } from 'vue';
import type { AmapPoi, PlacesAnswer } from '@/api/amap';
import { latestOnly } from '@/utils/latestOnly';
import type { MapMarker, MapPoint } from '@/platform/mapView';
import { NO_POINT, placePoint } from '@/utils/placeLocation';
import markerIcon from '@/static/img/map/location.png';

export const PICKER_START: MapPoint = { latitude: 39.903179, longitude: 116.397755 };
export const PICKER_SCALE = 16;
export const EMPTY_KEYWORD = '请输入地址后查询';
export const SEARCHING = '查询中';

export interface FoundPlace extends AmapPoi { selected?: boolean }
export interface ChosenPlace extends AmapPoi, MapPoint {}


/** name_address_longitude_latitude_搜索: the chat reads it from the right. */
export const locationText = (p: ChosenPlace): string => `${p.name}_${p.address}_${p.longitude}_${p.latitude}_搜索`;

export interface PickerDeps {
  find(keyword: string): Promise<PlacesAnswer | undefined>;
  toast(text: string): void;
  loading(shown: boolean): void;
  hideKeyboard(): void;
}

export function usePlacePicker(deps: PickerDeps) {
  const showList = shallowRef<FoundPlace[]>([]);
  const chooseItem = shallowRef<ChosenPlace>();
  const center = shallowRef<MapPoint>(PICKER_START);
  const markers = shallowRef<MapMarker[]>([]);
  const mapShown = shallowRef(true);
  const listShown = shallowRef(false);
  const latest = latestOnly();

  async function search(keyword: string): Promise<void> {
    if (!keyword) {
      deps.toast(EMPTY_KEYWORD);
      return;
    }
    const current = latest.take();
    deps.hideKeyboard();
    deps.loading(true);
    markers.value = [];
    mapShown.value = false;
    listShown.value = false;
    const answer = await deps.find(keyword);
    if (!current()) return;
    deps.loading(false);
    mapShown.value = true;
    if (!answer) return;
    showList.value = answer.pois ?? [];
    listShown.value = true;
  }

  /** A tapped row; a place without a point is not chosen and the choice so far stays. Whether it was chosen. */
  function chooseMapSet(index: number): boolean {
    const tapped = showList.value[index];
    const point = tapped && placePoint(tapped.location);
    if (!point) {
      deps.toast(NO_POINT);
      return false;
    }
    showList.value = showList.value.map((p, i) => ({ ...p, selected: i === index }));
    const place = showList.value[index];
    center.value = point;
    chooseItem.value = { ...place, ...point };
    markers.value = [{ id: place.id, ...point, iconPath: markerIcon, anchor: 'tip', width: 20, height: 20 }];
    return true;
  }

  /** The text to send, or none before a place is chosen. */
  const confirmText = (): string | undefined => (chooseItem.value ? locationText(chooseItem.value) : undefined);

  return { showList, chooseItem, center, markers, mapShown, listShown, search, chooseMapSet, confirmText };
}
