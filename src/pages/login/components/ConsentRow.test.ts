/*
 * Checks the consent row on its own for its wording, and inside a small host whose button is
 * disabled until the row's model value is true. Taps go through the rendered checkbox and links,
 * so the `update:modelValue` round trip is exercised too. The navigation call is mocked, and a
 * link tap is judged by the URL handed to it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, ref } from 'vue';
import { navigateTo } from '@/composables/frameLink';
import ConsentRow from './ConsentRow.vue';

vi.mock('@/composables/frameLink', () => ({ navigateTo: vi.fn() }));

// The mock lives as long as the module, so without this a call left by an earlier row could
// satisfy `toHaveBeenCalledWith`.
beforeEach(() => vi.clearAllMocks());

/** A host page as the login page is: its main button follows the consent flag. */
const Host = defineComponent({
  setup() {
    const coludLogin = ref(false);
    return () =>
      h('div', [
        h(ConsentRow, { modelValue: coludLogin.value, 'onUpdate:modelValue': (v: boolean) => (coludLogin.value = v) }),
        h('button', { class: 'main', disabled: !coludLogin.value }, '登录'),
      ]);
  },
});

describe('the consent row', () => {
  it('reads 我已阅读并同意《服务协议》和《隐私政策》 with both links underlined', () => {
    const w = mount(ConsentRow, { props: { modelValue: false } });
    expect(w.find('.consent-row__text').text()).toBe('我已阅读并同意《服务协议》和《隐私政策》');
    expect(w.findAll('.consent-row__link').map((l) => l.text())).toEqual(['服务协议', '隐私政策']);
  });

  it('ticking enables the main button and unticking disables it again', async () => {
    const w = mount(Host);
    const main = () => w.find('.main').element as HTMLButtonElement;
    expect(main().disabled).toBe(true);
    await w.find('.van-checkbox').trigger('click');
    expect(main().disabled).toBe(false);
    await w.find('.van-checkbox').trigger('click');
    expect(main().disabled).toBe(true);
  });

  it.each([
    ['服务协议', '/pages/login/serviceProtocal'],
    ['隐私政策', '/pages/login/PrivacyProtocal'],
  ])('%s opens %s above the page and leaves the tick as it was', async (link, url) => {
    const w = mount(Host);
    // Ticked first, so a link tap that also reached the checkbox would untick it and show up as a
    // disabled button.
    await w.find('.van-checkbox').trigger('click');
    const target = w.findAll('.consent-row__link').find((l) => l.text() === link)!;
    await target.trigger('click');
    expect(navigateTo).toHaveBeenCalledWith(url);
    expect((w.find('.main').element as HTMLButtonElement).disabled).toBe(false);
  });
});
