/*
 * Tests the SMS-code flow from the form checks through the captcha popup and the send to the
 * countdown. The check table calls `firstFailure` directly; the other tests mount `useSmsCode` in
 * a small host component with its own page context, because the flow registers page handlers and
 * provides its state during setup. Requests go to a service set up anew before each test, and the
 * toast function is mocked, so the tests judge the flow by its refs, the recorded requests and the
 * toast titles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive } from 'vue';
import { mount } from '@vue/test-utils';
import { createPageContext, emitPageEvent, PAGE_KEY, type PageContext } from '@/composables/pageLifecycle';
import { showToast } from '@/platform/feedback';
import { useServiceFetch, type ServiceFetch } from '@/test/serviceFetch';
import { firstFailure } from './smsMembers';
import { useSmsCode, type SmsCodeFlow } from '@/composables/useSmsCode';
import type { SmsMember } from '@/api/user';

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }));

const PHONE = '13800138000';
/**
 * Titles in call order, so comparing with a whole list also proves that no further toast appeared.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);
/**
 * Waits one real timer turn so that work nobody awaits can finish. Under fake timers it would not
 * resolve until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Drops the host and keeps the query percent-encoded as it was sent; the base address only serves
 * to parse relative URLs.
 */
const sentPath = (url: string) => {
  const u = new URL(url, 'http://app.local');
  return `${u.pathname}${u.search}`;
};

let fetcher: ServiceFetch;

/** Runs the flow inside a page, as the page components do. */
function mountFlow(member: SmsMember, fields = reactive({ phone: PHONE, merchantCode: 'qihe' })) {
  const page: PageContext = createPageContext('pages/login/login', {});
  // Assigned in `setup`, which `mount` runs synchronously, so it is set before the function
  // returns.
  let flow!: SmsCodeFlow;
  const Host = defineComponent({
    setup() {
      // The getter hands out the same reactive object each time, so a test can change a field
      // after mounting and the next call sees it.
      flow = useSmsCode(member, () => fields);
      return () => h('div');
    },
  });
  const wrapper = mount(Host, { global: { provide: { [PAGE_KEY as symbol]: page } } });
  return { flow, page, fields, wrapper };
}

async function shownCaptcha(purpose: SmsMember): Promise<string> {
  // Asks the service for the captcha's text, because the flow itself receives only the picture.
  const r = await fetcher.service.app.fetch(new Request(`http://mock/__mock/verification?purpose=${purpose}&phone=${PHONE}`));
  return ((await r.json()) as { captcha: string }).captcha;
}

beforeEach(() => {
  vi.clearAllMocks();
  fetcher = useServiceFetch();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('checks before the captcha', () => {
  const good = { phone: PHONE, merchantCode: 'qihe' };
  // The rows fix the order of the checks as well as their texts. Login reports the phone first,
  // then an empty merchant code, then a running countdown; reset reports the countdown first, so a
  // bad phone while counting still gives "请稍后重试". A merchant code of one space passes for login,
  // and registration needs none.
  it.each([
    ['login', { phone: '1380013800', merchantCode: 'qihe' }, false, '请输入正确的手机号后重试发送验证码'],
    ['login', { phone: '11800138000', merchantCode: '' }, false, '请输入正确的手机号后重试发送验证码'],
    ['login', { phone: PHONE, merchantCode: '' }, true, '请填写集团码'],
    ['login', { phone: 'bad', merchantCode: 'qihe' }, true, '请输入正确的手机号后重试发送验证码'],
    ['login', good, true, '请稍后重试发送验证码'],
    ['login', { phone: PHONE, merchantCode: ' ' }, false, undefined],
    ['registration', { phone: PHONE }, true, '请稍后重试发送验证码'],
    ['registration', { phone: '1380013800a' }, true, '请输入正确的手机号后重试发送验证码'],
    ['registration', { phone: PHONE }, false, undefined],
    ['reset', { phone: 'bad', merchantCode: '' }, true, '请稍后重试'],
    ['reset', { phone: 'bad', merchantCode: '' }, false, '请输入正确的手机号'],
    ['reset', { phone: PHONE, merchantCode: '' }, false, '请输入集团码'],
    ['reset', good, false, undefined],
  ] as const)('%s %j, counting %s → %s', (member, fields, counting, toast) => {
    expect(firstFailure(member, fields, counting)).toBe(toast);
  });
});

describe('the captcha popup and the send', () => {
  it('opens the popup with the picture exactly as the service sent it', async () => {
    const { flow } = mountFlow('login');
    await flow.togetValidateCode();
    expect(flow.popupShown.value).toBe(true);
    expect(flow.validateImage.value).toMatch(/^data:image\/svg\+xml;base64,/);
    expect(sentPath(fetcher.calls.at(-1)!.url)).toBe(`/qhs-market/user/generate_login_captcha?phone=${PHONE}`);
  });

  it('a failing check sends nothing and leaves the popup closed', async () => {
    const { flow, fields } = mountFlow('login');
    fields.merchantCode = '';
    await flow.togetValidateCode();
    expect([flow.popupShown.value, fetcher.calls.length, toasts()]).toEqual([false, 0, ['请填写集团码']]);
  });

  it('"确认" with nothing typed asks for the text and sends nothing', async () => {
    const { flow } = mountFlow('login');
    await flow.togetValidateCode();
    const sent = fetcher.calls.length;
    await flow.sendValidateCode();
    expect(toasts()).toEqual(['请填写图片验证码']);
    // The loading flag goes up before the empty-text check, so the early return has to lower it
    // again.
    expect([fetcher.calls.length, flow.buttonLoading1.value]).toEqual([sent, false]);
  });

  it('a wrong text brings the service\'s message, a new picture and an empty input; the popup stays', async () => {
    const { flow } = mountFlow('login');
    await flow.togetValidateCode();
    const first = flow.validateImage.value;
    flow.imageCode.value = 'zzzz';
    await flow.sendValidateCode();
    // A refused send starts the new picture without awaiting it, so `sendValidateCode` resolves
    // before the reload is done.
    await settle();
    expect(toasts()).toEqual(['图形验证码错误']);
    expect(flow.validateImage.value).not.toBe(first);
    expect([flow.imageCode.value, flow.popupShown.value, flow.showValidImage.value]).toEqual(['', true, true]);
    expect(flow.countdown.running()).toBe(false);
  });

  it('the right text (in any case) sends the code, closes the popup and starts the countdown', async () => {
    const { flow } = mountFlow('login');
    await flow.togetValidateCode();
    flow.imageCode.value = (await shownCaptcha('login')).toUpperCase();
    await flow.sendValidateCode();
    expect(toasts()).toEqual(['发送成功']);
    expect([flow.popupShown.value, flow.buttonLoading1.value, flow.countdown.running()]).toEqual([false, false, true]);
    // The text goes out in capitals as typed, so ignoring case is the service's part. A successful
    // send leaves `imageCode` filled, which is why it can still be compared here.
    expect(JSON.parse(String(fetcher.calls.at(-1)!.body))).toEqual({ merchantCode: 'qihe', phone: PHONE, verificationCode: flow.imageCode.value });
    // Real timers are in use here, so the countdown would otherwise run on after the test.
    flow.countdown.cancel();
  });

  it('the reset page sends its parameters in the query, each value encoded', async () => {
    const { flow } = mountFlow('reset', reactive({ phone: PHONE, merchantCode: 'qi&he=1#' }));
    await flow.togetValidateCode();
    flow.imageCode.value = 'a&b';
    await flow.sendValidateCode();
    // Searched by path rather than taken as the last call, because a refused send also requests a
    // new picture.
    const send = fetcher.calls.find((c) => c.url.includes('send-phone-validate-code'))!;
    expect(sentPath(send.url)).toBe(`/qhs-market/user/new/update-password/send-phone-validate-code?phone=${PHONE}&merchantCode=qi%26he%3D1%23&verificationCode=a%26b`);
    expect(send.body).toBeUndefined();
  });

  it('closing with the icon clears the typed text and keeps the picture', async () => {
    const { flow } = mountFlow('registration');
    await flow.togetValidateCode();
    const picture = flow.validateImage.value;
    flow.imageCode.value = 'abcd';
    flow.closeValid();
    expect([flow.popupShown.value, flow.imageCode.value, flow.validateImage.value]).toEqual([false, '', picture]);
  });

  it('a failed reload keeps the typed text and shows an empty picture element again', async () => {
    const { flow, fields } = mountFlow('login');
    await flow.togetValidateCode();
    flow.imageCode.value = 'ab';
    // Reloading skips `firstFailure`, so this phone reaches `generateCaptcha` and the toast
    // carries the text of its answer.
    fields.phone = '123';
    await flow.changeValidImage();
    // The picture is cleared before the request, but the typed text only after a successful
    // answer.
    expect([flow.validateImage.value, flow.imageCode.value, flow.showValidImage.value]).toEqual(['', 'ab', true]);
    expect(toasts()).toEqual(['手机号格式不正确']);
  });
});

describe('cancelling the countdown on the page events', () => {
  it.each([
    ['login', 'show', false],
    ['login', 'hide', false],
    ['registration', 'show', false],
    ['registration', 'hide', true],
    ['reset', 'show', true],
    ['reset', 'hide', true],
  ] as const)('%s page, %s → still counting: %s', (member, event, counting) => {
    // Must come before `countDown`, or the countdown would start on the real clock.
    vi.useFakeTimers();
    const { flow, page } = mountFlow(member);
    flow.countDown();
    vi.advanceTimersByTime(5000);
    emitPageEvent(page, event);
    expect(flow.countdown.running()).toBe(counting);
    emitPageEvent(page, 'unload');
    // Unload has to clear the timer even in the rows where the countdown survived the first event.
    expect(vi.getTimerCount()).toBe(0);
  });
});
