/** What a resident store's card shows: its cover and its title. */
import { placeholderPictures } from '@/config';
import { replaceName } from '@/utils/replaceName';
import type { OnSiteStore } from '@/api/rentingTag';

const COVER_SUFFIX = '?x-oss-process=image/resize,h_200,m_lfit';

export function coverOf(store: Pick<OnSiteStore, 'coverImg'>): string {
  return `${store.coverImg || placeholderPictures.store}${COVER_SUFFIX}`;
}

/** The brand, two no-break spaces and the name; the name alone when the brand comes out empty. */
export function titleOf(store: Pick<OnSiteStore, 'storeId' | 'storeName' | 'brandName'>): string {
  const name = replaceName(store.storeName ?? '', store.storeId);
  const brand = replaceName(store.brandName ?? '', store.storeId, true);
  return brand ? `${brand}\u00a0\u00a0${name}` : name;
}
