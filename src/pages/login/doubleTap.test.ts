/*
 * Opens the reset, login and registration pages inside a page instance, fills the forms through
 * their rendered inputs and taps the main button twice while one service call is held open.
 * `serve` wraps the global `fetch` with a counter per path, so the tests compare how many requests
 * were really sent. It has to run before the taps, and its `release` after both of them; otherwise
 * the second tap would not fall within a running call. The mounted wrapper is shared with the
 * clean-up that follows each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { PAGE_KEY } from '@/composables/pageLifecycle';
import { createPageInstance } from '@/frame/pageContext';
import { findPage } from '@/pageTable';
import { showToast } from '@/platform/feedback';
import { globalWidgets } from '@/startup/registerGlobals';
import { useServiceFetch } from '@/test/serviceFetch';
import Login from './login.vue';
import RegisterAgent from './registerAgent.vue';
import Reset from './reset.vue';

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));

interface Service {
  /** How many times the app sent each path. */
  sent: (path: string) => number;
  /** Lets the held calls answer. */
  release: () => void;
}

/**
 * The mock service answers in-process. Calls of the `held` path wait until the
 * test releases them; a path in `answers` gets that answer instead of the mock's.
 */
function serve(held: string, answers: Record<string, object> = {}): Service {
  useServiceFetch();
  // Taken before the stub below replaces the global. Read inside the stub instead, it would be the
  // stub itself, calling itself without end.
  const service = globalThis.fetch;
  const sent = new Map<string, number>();
  let release: () => void = () => {};
  // The executor runs at once, so `release` is already the real resolver when it is returned. One
  // release lets through the waiting calls and also later ones to the held path.
  const released = new Promise<void>((resolve) => (release = resolve));
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    // The base makes a relative URL parseable. `pathname` drops the query, so calls that differ
    // only there count as one path.
    const path = new URL(url, 'http://app.local').pathname;
    // Counted before the wait, so a call still held already shows in `sent`.
    sent.set(path, (sent.get(path) ?? 0) + 1);
    if (path === held) await released;
    // A new `Response` per call, since a body can be read only once.
    return answers[path] ? new Response(JSON.stringify(answers[path])) : service(url, init);
  });
  return { sent: (path) => sent.get(path) ?? 0, release };
}

const AGENT = { token: 'demo-token-10001', id: 10001, name: '王晓明', baseNumber: 'QH10001', phone: '13800138000', actualPhone: '13800138000' };

let wrapper: VueWrapper | undefined;

async function openPage(route: string, component: Component): Promise<VueWrapper> {
  const page = createPageInstance(findPage(route)!, {});
  const Host = defineComponent({ render: () => h(component) });
  // The page instance reaches the component through `provide`, which is why a plain host wraps it.
  // Attaching to the body leaves nodes in the shared document, hence the unmount and the emptied
  // body after each test.
  wrapper = mount(Host, { attachTo: document.body, global: { provide: { [PAGE_KEY as symbol]: page }, components: globalWidgets } });
  await flushPromises();
  return wrapper;
}

async function fill(w: VueWrapper, placeholder: string, value: string): Promise<void> {
  // A placeholder that matches nothing makes `setValue` throw, so a changed label fails here and
  // not later as a missing request.
  const input = w.find(`input[placeholder="${placeholder}"]`);
  await input.setValue(value);
  // The reset page takes a field's value when the agent leaves it.
  await input.trigger('change');
}

/** Two taps on the page's main button, the second once the first has had its answers. */
async function tapTwice(w: VueWrapper, selector: string): Promise<void> {
  await w.find(selector).trigger('click');
  // Lets everything finish that does not depend on the held call, so the second tap meets a page
  // that is waiting for that call alone.
  await flushPromises();
  await w.find(selector).trigger('click');
  await flushPromises();
}

/**
 * Titles in the order shown. Comparing the whole list also catches an extra toast.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => o.title);

beforeEach(() => vi.clearAllMocks());
// Unmounting comes first, while the page's nodes are still in the document. The optional call
// covers a test that failed before it mounted anything.
afterEach(() => {
  wrapper?.unmount();
  wrapper = undefined;
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('a second tap while the page\'s call runs is ignored', () => {
  it('password reset: one update call, and its success toast stands', async () => {
    const UPDATE = '/qhs-market/user/update-password';
    const service = serve(UPDATE, { [UPDATE]: { code: 0, message: '重置密码成功' } });
    const w = await openPage('pages/login/reset', Reset);
    await fill(w, '请输入新密码', 'abc123');
    await fill(w, '请输入集团码', 'qihe');
    await fill(w, '请输入手机号', '13800138000');
    await fill(w, '请输入验证码', '123456');
    await tapTwice(w, '.reset__submit');
    service.release();
    await flushPromises();
    expect(service.sent(UPDATE)).toBe(1);
    // The held answer carries '重置密码成功', so the longer text expected here is the page's own and not
    // the service's.
    expect(toasts()).toEqual(['重置密码成功，请重新登录']);
  });

  // The number is the tab's index and also picks the login path. The merchant call is the held
  // one: the first tap's login is answered, the spinner ends, and the second tap lands while
  // `getMerchant` still waits. At that point the busy flag in `useLogin` is what stops a second
  // login.
  it.each([
    ['password', 0],
    ['SMS code', 1],
  ])('%s login: the spinner ends before the merchant call, and a tap then sends no second login', async (_way, tab) => {
    const LOGIN = tab === 0 ? '/qhs-market/user/login' : '/qhs-market/user/validate_code_login';
    // The SMS code is taken as right: the flow to a real code is not what is tested here.
    const service = serve('/qhs-market/user/getMerchant', tab === 1 ? { [LOGIN]: { code: 0, data: AGENT } } : {});
    const w = await openPage('pages/login/login', Login);
    if (tab === 1) await w.findAll('[role="tab"]')[1].trigger('click');
    await fill(w, '手机号', '13800138000');
    await fill(w, '集团码(个人经纪人填qihe)', 'qihe');
    if (tab === 0) await fill(w, '密码', 'qht123456');
    else await fill(w, '验证码', '123456');
    await w.find('.van-checkbox').trigger('click');
    await tapTwice(w, '.login-form__main');
    // Checked before the release: a count of 1 shows that the login was already answered and that
    // the second tap fell into the wait for the merchant.
    expect(service.sent('/qhs-market/user/getMerchant')).toBe(1);
    service.release();
    await flushPromises();
    expect(service.sent(LOGIN)).toBe(1);
    expect(service.sent('/qhs-market/user/getMerchant')).toBe(1);
  });

  it('registration: one registration call', async () => {
    const REGISTER = '/qhs-market/user/registration4Agents';
    const service = serve(REGISTER, { [REGISTER]: { code: 10015, msg: '验证码错误或已过期' } });
    const w = await openPage('pages/login/registerAgent', RegisterAgent);
    await fill(w, '手机号', '13812345678');
    await fill(w, '验证码', '123456');
    await fill(w, '可输入昵称(建议输入真实姓名)', '赵小禾');
    await w.find('.van-checkbox').trigger('click');
    await tapTwice(w, '.login-form__main');
    service.release();
    await flushPromises();
    expect(service.sent(REGISTER)).toBe(1);
    // A second registration would get the same refusal and put the text in the list twice.
    expect(toasts()).toEqual(['验证码错误或已过期']);
  });
});
