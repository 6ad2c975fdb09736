/**
 * The picker's locate control (`oncity`): the one-time location notice, then
 * the phone's position as the working city. A located city the table knows
 * closes the page; one it does not know leaves the page open without a code;
 * a failed locate falls back to Beijing with a toast. A position whose city
 * the geocoder could not name changes nothing and says so: the working city
 * stays whole rather than losing its name and code.
 */
import { ref } from 'vue';
import { navigateBack } from '@/frame';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { getLocation } from '@/platform/location';
import { CITY_NOTICE_FLAG, noticeDue, rememberNotice } from '@/utils/permissionNotices';
import { namesCity, storeLocatedCity } from './locatedCity';
import { forgetCityChoice, storeBeijingDefault } from './workingCity';

export const LOCATE_NOTICE_TEXT = '定位当前城市需要获取您手机的位置权限，请在弹出的系统提示中允许栖禾通使用您的位置信息';
export const LOCATE_FAILED_TEXT = '定位失败，请打开定位开关，默认地址北京市';
export const LOCATE_NO_CITY_TEXT = '未能识别当前所在城市，请稍后重试';
/** The city page's toast when the geocoder gives a tapped city no centre. */
export const CITY_CENTRE_FAILED_TEXT = '获取城市位置失败，请稍后重试';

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
    showLoading({ title: '定位中', mask: true });
    const result = await getLocation();
    if (!result.ok) {
      storeBeijingDefault();
      hideLoading();
      showToast({ title: LOCATE_FAILED_TEXT, icon: 'none', duration: 3000 });
      return;
    }
    if (!namesCity(result.position)) {
      hideLoading();
      showToast({ title: LOCATE_NO_CITY_TEXT, icon: 'none', duration: 3000 });
      return;
    }
    // The old name and code go only once the new city is known; a city outside the table keeps no code.
    forgetCityChoice();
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
