/*
 * Checks the permission notice as a user meets it, then the stored flag that says whether a notice
 * is still due. The notice helper mounts it open and waits for rendering; the tests then search
 * the document for its parts and read the emitted events from the returned wrapper. Texts and
 * buttons partly come from the shared permissionNotices table.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import PopupPermission from './popupPermission.vue';
import { noticeDue, permissionNotices, rememberNotice } from '@/utils/permissionNotices';
import { getStorageSync } from '@/platform/storage';

let wrapper: VueWrapper | undefined;
afterEach(() => {
  wrapper?.unmount();
  document.body.innerHTML = '';
});

async function notice(props: Record<string, unknown>) {
  wrapper = mount(PopupPermission, { props: { show: true, ...props }, attachTo: document.body });
  await flushPromises();
  return wrapper;
}
/**
 * Read from the document at each call, in display order: with two buttons, the first refuses and
 * the second confirms.
 */
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.popup-permission__button')];

describe('the permission notice', () => {
  it('shows its title, the text with the permission in bold, and the buttons', async () => {
    const { text, buttons: labels } = permissionNotices.customerNotification;
    await notice({ text, buttons: labels });
    expect(document.querySelector('.popup-permission__title span')!.textContent).toBe('权限提示');
    // textContent joins the text around the bold part, so the sentence is compared whole and the
    // bold words separately below.
    expect(document.querySelector('.popup-permission__text')!.textContent).toBe(
      '请确保后台通知权限已打开，否则会导致部分功能不可用，是否要打开通知权限以获得更好的协作体验？',
    );
    expect(document.querySelector('.popup-permission__text b')!.textContent).toBe('通知权限');
    expect(buttons().map((b) => b.textContent)).toEqual(['拒绝并不再询问', '同意开启']);
  });

  // The third column names the event expected besides the closing one; undefined means that
  // neither refuse nor confirm may be sent.
  it.each([
    ['the refusing button', () => buttons()[0].click(), 'refuse'],
    ['the confirming button', () => buttons()[1].click(), 'confirm'],
    ['the close mark', () => document.querySelector<HTMLButtonElement>('.popup-permission__close')!.click(), undefined],
  ])('%s closes the notice and reports %s', async (_label, tap, reported) => {
    const w = await notice({ text: '上传图片需要获取照片，需要访问您的相机和相册', buttons: ['拒绝', '同意'] });
    tap();
    expect(w.emitted('update:show')).toEqual([[false]]);
    // Other emitted events, update:show among them, are filtered out so that the list holds just
    // the answer given.
    expect(Object.keys(w.emitted()).filter((k) => k === 'refuse' || k === 'confirm')).toEqual(reported ? [reported] : []);
  });

  it('a single "我知道了" button confirms', async () => {
    const w = await notice({ text: permissionNotices.storeDownload.text, buttons: permissionNotices.storeDownload.buttons });
    expect(buttons().map((b) => b.textContent)).toEqual(['我知道了']);
    // A lone button stands first, where a pair has its refusing button, yet it has to confirm.
    buttons()[0].click();
    expect(w.emitted('confirm')).toEqual([[]]);
  });

  it('a tap beside the notice does nothing', async () => {
    const w = await notice({ text: 'x', buttons: ['拒绝', '同意'] });
    document.querySelector<HTMLElement>('.van-overlay')!.click();
    await flushPromises();
    expect(w.emitted()).not.toHaveProperty('update:show');
    // The missing event shows that no close was asked for; the display check shows that the notice
    // did not hide itself either.
    expect(document.querySelector<HTMLElement>('.popup-permission')!.style.display).not.toBe('none');
  });
});

describe('remembered notices', () => {
  it('is due until its flag is stored as 1, and the two download pages share one flag', () => {
    // This needs the flag to be absent from storage, so a test placed before it must not store it.
    expect(noticeDue('isFirstDownload')).toBe(true);
    rememberNotice(permissionNotices.housingDownload.flag);
    expect(getStorageSync('isFirstDownload')).toBe(1);
    // The housing flag was remembered and the store flag is asked about, so this holds only while
    // both entries name the same flag.
    expect(noticeDue(permissionNotices.storeDownload.flag)).toBe(false);
  });
});
