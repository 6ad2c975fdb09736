/**
 * Loading a store's showing agents for the popups of the `toBring` family and
 * the store details' on-site staff list: the blocking "加载中", the "暂无"
 * fallbacks, and the toasts of an empty list or a refusal.
 */
import { getBringSalesPersonInfo, type BringSalesPerson } from '@/api/rentingTag';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';

export const NO_AGENTS_TEXT = '该门店暂未配置带看人员';
export const NONE_TEXT = '暂无';

export interface BringInfo {
  list: BringSalesPerson[];
  saleGroupName: string;
  serviceWxNumber: string;
}

/** The store's agents when there are some; undefined after a refusal or an empty list, each with its toast. */
export async function loadBringInfo(storeId: number | string, merchantId: number | string): Promise<BringInfo | undefined> {
  showLoading({ title: '加载中', mask: true });
  const answer = await getBringSalesPersonInfo(storeId, merchantId);
  hideLoading();
  if (answer.code !== 0) {
    showToast({ title: answer.msg || answer.message || '', icon: 'none', duration: 2000 });
    return undefined;
  }
  const data = answer.data ?? {};
  const list = data.bringSalesPersonList ?? [];
  if (!list.length) {
    showToast({ title: NO_AGENTS_TEXT, icon: 'none', duration: 2000 });
    return undefined;
  }
  return { list, saleGroupName: data.saleGroupName || NONE_TEXT, serviceWxNumber: data.serviceWxNumber || NONE_TEXT };
}

/** "今日在岗" in green or "目前离岗" in red; first-party staff show "(甲方人员)" instead. */
export function postStatus(person: BringSalesPerson): { text: string; tone: 'first' | 'on' | 'off' } {
  if (person.firstPartyPerson) return { text: '(甲方人员)', tone: 'first' };
  return person.onPostStatus === '在岗' ? { text: '今日在岗', tone: 'on' } : { text: '目前离岗', tone: 'off' };
}

/**
 * The detail popup's fee line. The full form (room-type details, favourites) reads
 * "带看费:甲方不收" for first-party staff and the label alone for an empty fee; the
 * store details' form follows the list row: "带看费:" and the fee, none when it is empty.
 */
export function detailFeeLine(person: BringSalesPerson, form: 'full' | 'row'): string | undefined {
  if (form === 'row' || !person.firstPartyPerson) {
    if (form === 'row' && !person.bringFeeDesc) return undefined;
    return `带看费:${person.bringFeeDesc ?? ''}`;
  }
  return '带看费:甲方不收';
}

/** The list row's fee line: only with a fee. */
export function rowFeeLine(person: BringSalesPerson): string | undefined {
  return person.bringFeeDesc ? `带看费:${person.bringFeeDesc}` : undefined;
}
