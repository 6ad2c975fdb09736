/**
 * The store details' state: the details loaded once, the names and the
 * address as the page shows them, and the store's media split into the
 * carousel's slides and the files the batch download saves.
 */
import { ref, shallowRef } from 'vue';
import { storeInfo, type DetailStore, type StoreDetail, type StoreImage } from '@/api/storeInfo';
import type { Housing } from '@/api/search';
import { idSegment } from '@/api/query';
import { placeholderPictures } from '@/config';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { replaceName } from '@/utils/replaceName';
import { VIDEO_TAG_ID } from '@/common/listingMedia/mediaSlides';


export interface StoreMedia {
  /** The picture slides; one placeholder labelled "暂无" for a store without media. */
  pictures: StoreImage[];
  isHaveVideo: boolean;
  /** The video shown: the last one of the list. */
  videoUrl: string;
  /** Every entry, videos included; empty for a store without media. */
  downloadFiles: StoreImage[];
}

export function splitMedia(images: readonly StoreImage[] | null | undefined): StoreMedia {
  if (!images?.length) {
    return { pictures: [{ imgUrl: placeholderPictures.store, tag: '暂无', imageTagId: 0 }], isHaveVideo: false, videoUrl: '', downloadFiles: [] };
  }
  const videos = images.filter((i) => i.imageTagId === VIDEO_TAG_ID);
  return {
    pictures: images.filter((i) => i.imageTagId !== VIDEO_TAG_ID),
    isHaveVideo: videos.length > 0,
    videoUrl: videos.at(-1)?.imgUrl ?? '',
    downloadFiles: [...images],
  };
}

/** City, district, business area and address joined without separators. */
export function storeAddressOf(store: Pick<DetailStore, 'cityName' | 'areaName' | 'tradingAreaName' | 'address'>): string {
  return [store.cityName, store.areaName, store.tradingAreaName, store.address].map((p) => p ?? '').join('');
}

/** What the location block heads with: the agent's brand and name joined by "·", the name alone without brand. */
export function locationTitle(brand: string, name: string): string {
  return brand ? `${brand}·${name}` : name;
}

export function useStoreDetails() {
  const show = ref(false);
  const detail = ref<StoreDetail | null>(null);
  const housings = shallowRef<Housing[]>([]);
  /** The title: the store's name through the custom names, once. */
  const storeName = ref('');
  /** The brand as the location block shows it: the agent's brand for this store. */
  const shownBrand = ref('');
  const storeAddress = ref('');
  const media = shallowRef<StoreMedia>(splitMedia([]));

  /**
   * Loads the details once. A store id that is not a number asks nothing and leaves the
   * page empty; a refusal shows the service's text. The store comes back on success.
   */
  async function getdetail(sid: string): Promise<DetailStore | undefined> {
    if (idSegment(sid) === undefined) return undefined;
    showLoading({ title: '加载中' });
    const answer = await storeInfo(sid);
    if (answer.code !== 0 || !answer.data?.store?.store) {
      hideLoading();
      showToast({ title: answer.msg || answer.message || '', icon: 'none', duration: 3000 });
      return undefined;
    }
    const { store, housings: rows } = answer.data;
    detail.value = store;
    housings.value = rows ?? [];
    storeName.value = replaceName(store.store.name, sid, false);
    shownBrand.value = replaceName(store.store.brandName ?? '', sid, true);
    storeAddress.value = storeAddressOf(store.store);
    media.value = splitMedia(store.images);
    hideLoading();
    show.value = true;
    return store.store;
  }

  return { show, detail, housings, storeName, shownBrand, storeAddress, media, getdetail };
}
