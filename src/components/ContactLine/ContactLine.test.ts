/*
 * Mounts the contact line with clipboard and toast mocked, and checks its text, its optional line
 * break and what a tap copies.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { setClipboardData } from '@/platform/clipboard';
import { showToast } from '@/platform/feedback';
import { operationsContactId } from '@/config';
import ContactLine from './ContactLine.vue';

// Vitest hoists these mocks above the imports, so the component gets them too; resolving to true
// stands for a successful copy.
vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn(async () => true) }));
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }));

describe('the operations contact line', () => {
  it('shows the contact ID and a copy link; on the about page a line break stands before the link', () => {
    const line = mount(ContactLine);
    expect(line.text()).toBe(`如有任何问题请加运营微信 ${operationsContactId}复制微信号`);
    expect(line.find('br').exists()).toBe(false);
    // The `+` selector demands that the break comes directly before the link.
    expect(mount(ContactLine, { props: { breakBeforeLink: true } }).find('br + .contact-line__copy').exists()).toBe(true);
  });

  it('"复制微信号" puts exactly the contact ID on the clipboard, without the text around it', async () => {
    await mount(ContactLine).find('.contact-line__copy').trigger('click');
    // The copy answers through a promise, so the toast is checked only after pending promises have
    // settled.
    await flushPromises();
    expect(setClipboardData).toHaveBeenCalledWith(operationsContactId);
    expect(showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'success', duration: 1500 });
  });
});
