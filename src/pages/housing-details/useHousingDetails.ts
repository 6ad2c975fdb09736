/**
 * The room-type details' state: the one load of a store's room types, the
 * selected type (by tab or by a swipe of more than 100 px), its media split
 * into the carousel's slides and the files the batch download saves, its
 * rooms for sale, and the store's texts the page shows.
 */
import { computed, ref } from 'vue';
import { onUnload } from '@/frame';
import { housingInfo, type DetailHousing, type HousingFile, type HousingStore, type Room } from '@/api/housingInfo';
import { idSegment } from '@/api/query';
import { placeholderPictures } from '@/config';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { replaceName } from '@/utils/replaceName';
import { VIDEO_TAG_ID } from '@/common/listingMedia/mediaSlides';
import { numberName } from './housingTexts';

export interface ShownHousing extends DetailHousing {
  /** The tab's label. */
  numberName: string;
}

export interface HousingMedia {
  /** The pictures; one placeholder labelled "暂无" for a room type without media. */
  files: HousingFile[];
  videoFiles: HousingFile[];
  /** Every entry, videos included; empty without media. */
  downloadFiles: HousingFile[];
}

export function splitHousingMedia(entries: readonly HousingFile[] | null | undefined): HousingMedia {
  if (!entries?.length) return { files: [{ url: placeholderPictures.housing, tag: '暂无', tagId: 0 }], videoFiles: [], downloadFiles: [] };
  return {
    files: entries.filter((f) => f.tagId !== VIDEO_TAG_ID),
    videoFiles: entries.filter((f) => f.tagId === VIDEO_TAG_ID),
    downloadFiles: [...entries],
  };
}

/** A swipe must travel more than this far sideways to change the room type. */
export const SWIPE_DISTANCE = 100;
/** The tab strip moves this far per room type. */
export const TAB_SCROLL_STEP = 160;
export const LAST_TYPE_TEXT = '无更多房型了，请滑动预览其它房型';
const SWITCH_MS = 100;

export interface HousingQuery { sid: string; mid: string; id: string }

/** `onSwitch` runs as another room type is selected (the page removes its video player). */
export function useHousingDetails(onSwitch: () => void = () => {}) {
  const show = ref(false);
  const housings = ref<ShownHousing[]>([]);
  const roomMap = ref<Record<string, { rooms: Room[] }>>({});
  const nowStore = ref<HousingStore | null>(null);
  const chooseNumber = ref(0);
  const showFocus = ref(true);
  const seeMore = ref(false);
  const shouldScroll = ref(0);
  const storeName = ref('');
  const storeAddress = ref('');
  const discountPolicy = ref('无');
  const businessModel = ref('');

  const housing = computed<ShownHousing | undefined>(() => housings.value[chooseNumber.value]);
  const rooming = computed(() => (housing.value ? roomMap.value[String(housing.value.id)] : undefined));
  const media = computed(() => splitHousingMedia(housing.value?.files));
  const rightTitle = computed(() => (nowStore.value?.houseStateType === 'IMAGE_TEXT' ? '图文房态' : '实时房态'));
  /** The rooms for sale are shown for a real-time store that does not let on behalf of owners. */
  const showsRooms = computed(() => nowStore.value?.houseStateType === 'REAL_TIME' && nowStore.value.businessModel !== 'PROXY_RENT_HOUSE');

  let switchTimer: ReturnType<typeof setTimeout> | undefined;
  onUnload(() => clearTimeout(switchTimer));

  /** Loads once; ids that are not integers ask nothing and leave the page blank. */
  async function getdetail(query: HousingQuery): Promise<void> {
    if (idSegment(query.sid) === undefined || idSegment(query.mid) === undefined) return;
    showLoading({ title: '加载中' });
    const answer = await housingInfo(query.mid, query.sid);
    if (answer.code !== 0 || !answer.data) {
      showToast({ title: answer.msg || answer.message || '', icon: 'none', duration: 3000 });
      return;
    }
    const { store } = answer.data;
    discountPolicy.value = store?.discountPolicy || '无';
    businessModel.value = store?.businessModel ?? '';
    housings.value = (answer.data.housings ?? []).map((h) => ({ ...h, numberName: numberName(h) }));
    roomMap.value = answer.data.roomMap ?? {};
    // The query's id text names the room type; an id that matches none shows the first.
    const wanted = query.id === '' ? NaN : Number(query.id);
    const index = Math.max(0, housings.value.findIndex((h) => h.id === wanted));
    chooseNumber.value = index;
    shouldScroll.value = TAB_SCROLL_STEP * index;
    storeName.value = replaceName(housings.value[index]?.storeName ?? '', query.sid, false);
    storeAddress.value = store?.address ?? '';
    nowStore.value = store ?? null;
    hideLoading();
    show.value = true;
  }

  /** Selects a room type: the details block goes for a moment and comes back on its first slide. */
  function chooseNumberName(index: number): void {
    chooseNumber.value = index;
    showLoading({ title: '加载中' });
    onSwitch();
    showFocus.value = false;
    clearTimeout(switchTimer);
    switchTimer = setTimeout(() => {
      showFocus.value = true;
      hideLoading();
    }, SWITCH_MS);
  }

  let touchStartX = 0;
  function fingerstart(x: number): void {
    touchStartX = x;
  }
  /** Leftwards selects the next type, rightwards the previous one; past either end a toast says so. */
  function fingerend(x: number): void {
    const moved = x - touchStartX;
    if (Math.abs(moved) <= SWIPE_DISTANCE) return;
    const next = chooseNumber.value + (moved < 0 ? 1 : -1);
    if (next < 0 || next >= housings.value.length) {
      showToast({ title: LAST_TYPE_TEXT, icon: 'none', duration: 1500 });
      return;
    }
    chooseNumberName(next);
    shouldScroll.value = TAB_SCROLL_STEP * next;
  }

  /** The new favourite state, on every entry of this room type. */
  function setFavourite(id: number, favourite: boolean): void {
    for (const h of housings.value) if (h.id === id) h.salesFavorite = favourite;
  }

  return {
    show, housings, roomMap, nowStore, chooseNumber, showFocus, seeMore, shouldScroll, storeName, storeAddress, discountPolicy,
    businessModel, housing, rooming, media, rightTitle, showsRooms, getdetail, chooseNumberName, fingerstart, fingerend, setFavourite,
  };
}
