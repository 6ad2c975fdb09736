/*
 * Checks the invitation panel on its own and inside its popup. The panel tests read texts and
 * picture sources from the mounted wrapper, while the popup cases go through document and check
 * the emitted events. Sharing is replaced by a stub, so a tap on the button is merely counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { shareToOthers } from '@/utils/copyShare';
import InvitationPanel from './InvitationPanel.vue';
import InvitationPopup from './InvitationPopup.vue';

vi.mock('@/utils/copyShare', () => ({ shareToOthers: vi.fn() }));

let wrapper: VueWrapper | undefined;
afterEach(() => {
  // The popup cases are the ones that set wrapper, hence the optional call. The body is emptied
  // too, since they search the whole document and would find leftover markup.
  wrapper?.unmount();
  document.body.innerHTML = '';
});

describe('the invitation panel', () => {
  it('shows, top to bottom, the title, the QR picture with the icon over it, the texts and the share button', () => {
    const panel = mount(InvitationPanel);
    const texts = ['.invitation-panel__title', '.invitation-panel__scan', '.invitation-panel__app', '.invitation-panel__share'].map((c) => panel.find(c).text());
    expect(texts).toEqual(['截图邀请好友注册', '扫码下载', '栖禾通APP(安卓及IOS)', '分享图片给好友']);
    expect(panel.find('.invitation-panel__intro').text()).toMatch(/^栖禾通是栖禾公司打造的一款面向租房经纪人的销售协作服务平台.*缩短销售周期。$/);
    expect(panel.find('.invitation-panel__qr .invitation-panel__qr-picture').attributes('src')).toContain('QiheAPP');
    expect(panel.find('.invitation-panel__qr .invitation-panel__icon').attributes('src')).toContain('u190');
    expect(panel.find('.invitation-panel__close').exists()).toBe(false);
  });

  it('the button shares the app picture', async () => {
    await mount(InvitationPanel).find('.invitation-panel__share').trigger('click');
    // Nothing here resets the stub, so an earlier test that shared would raise this count.
    expect(shareToOthers).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the close mark', () => document.querySelector<HTMLElement>('.invitation-panel__close')!.click()],
    ['a tap beside it', () => document.querySelector<HTMLElement>('.van-overlay')!.click()],
  ])('as a popup it closes on %s', async (_label, tap) => {
    wrapper = mount(InvitationPopup, { props: { show: true }, attachTo: document.body });
    await flushPromises();
    tap();
    // One emission carrying false, then one closeShare without arguments: the outer array lists
    // emissions, the inner one their arguments.
    expect(wrapper.emitted('update:show')).toEqual([[false]]);
    expect(wrapper.emitted('closeShare')).toEqual([[]]);
  });
});
