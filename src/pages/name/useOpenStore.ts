/**
 * The shop contact form's state and actions: the saved contact loaded on every
 * show in edit mode, the checks and the save, and the success popup's share or
 * way back.
 */
import { ref } from 'vue';
import { navigateBack } from '@/frame';
import { businessData } from '@/api/appUser';
import { editSmallShop, openSmallShop, type SmallShopContact } from '@/api/consumerClientUser';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { currentActualPhone } from '@/utils/session';
import { toastFailure } from '@/utils/answerToast';
import { busyFlag } from '@/utils/busyFlag';
import { toMiniProgram } from '@/common/smallShop/shareShop';
import { contactBody, contactRefusal } from './shopContactForm';

export type ShopFormFlag = 'add' | 'edit';

const emptyForm = (): SmallShopContact => ({ weChatNo: '', nickName: '', shopName: '', shopIntro: '' });

export function useOpenStore() {
  const flag = ref<ShopFormFlag>('add');
  const phone = ref('');
  const form = ref<SmallShopContact>(emptyForm());
  const successShown = ref(false);
  // One share or one way back per tap: a second tap would go back two more pages.
  const leaving = busyFlag();

  function load(query: { flag?: string }): void {
    flag.value = query.flag === 'add' ? 'add' : 'edit';
  }

  async function show(): Promise<void> {
    phone.value = currentActualPhone();
    if (flag.value !== 'edit') return;
    const answer = await businessData();
    if (answer.code !== 0 || !answer.data) {
      toastFailure(answer, 1500);
      return;
    }
    const saved = answer.data;
    form.value = { weChatNo: saved.weChatNo ?? '', shopName: saved.shopName ?? '', nickName: saved.nickName ?? '', shopIntro: saved.shopIntro ?? '' };
  }

  async function toOpenStore(): Promise<void> {
    const refusal = contactRefusal(form.value);
    if (refusal) {
      showToast({ title: refusal, icon: 'none', duration: 1500 });
      return;
    }
    showLoading({ title: '加载中', mask: true });
    const body = contactBody(form.value);
    const answer = flag.value === 'add' ? await openSmallShop(body) : await editSmallShop(body);
    hideLoading();
    if (answer.code === 0 && answer.data === true) {
      successShown.value = true;
      return;
    }
    toastFailure(answer);
  }

  /**
   * "立即分享": the shop's share, going back two pages once the share was
   * counted. A share that sends the agent to the edit form puts it in this
   * form's place, so no success popup stays behind it.
   */
  function shareNow(): Promise<void> {
    return leaving.run(() => toMiniProgram({ kind: 'shop' }, { beforeLaunch: async () => void (await navigateBack(2)), formInPlace: true }));
  }

  /** "立即返回": past the page that opened the form. */
  function backNow(): Promise<void> {
    return leaving.run(async () => void (await navigateBack(2)));
  }

  return { flag, phone, form, successShown, load, show, toOpenStore, shareNow, backNow };
}
