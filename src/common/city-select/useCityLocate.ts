/**
 * The picker's locate control (`oncity`): the one-time location notice, then
 * the phone's position as the working city. A located city the table knows
 * closes the page; one it does not know leaves the page open without a code;
 * a failed locate falls back to Beijing with a toast.
 */
import { ref } from 'vue';
import { navigateBack } from '@/frame';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { getLocation } from '@/platform/location';
import { CITY_NOTICE_FLAG, noticeDue, rememberNotice } from '@/components/popupPermission/notices';
import { storeLocatedCity } from './locatedCity';
import { forgetCityChoice, storeBeijingDefault } from './workingCity';

export const LOCATE_NOTICE_TEXT = '定位当前城市需要获取您手机的位置权限，请在弹出的系统提示中允许栖禾通使用您的位置信息';
export const LOCATE_FAILED_TEXT = '定位失败，请打开定位开关，默认地址北京市';

export function useCityLocate() {
  // State
  const noticeShown = ref(false);

  // Events
  /** The locate control: the notice until it was acknowledged once, then locating at once. */
  function oncity(): void {
    if (noticeDue(CITY_NOTICE_FLAG)) noticeShown.value = true;
    else void locate();
  }

  /** The notice's one button; its close mark only closes it. */
  function iKnow(): void {
    rememberNotice(CITY_NOTICE_FLAG);
    noticeShown.value = false;
    void locate();
  }

  // Actions
  async function locate(): Promise<void> {
    forgetCityChoice();
    showLoading({ title: '定位中', mask: true });
    const result = await getLocation();
    if (!result.ok) {
      storeBeijingDefault();
      hideLoading();
      showToast({ title: LOCATE_FAILED_TEXT, icon: 'none', duration: 3000 });
      return;
    }
    const row = storeLocatedCity(result.position);
    hideLoading();
    if (row) getcityCode();
  }

  /** The located city has its code: back to the page that opened the choice. */
  function getcityCode(): void {
    void navigateBack();
  }

  return { noticeShown, oncity, iKnow };
}
