import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, navigateTo, resetFrame, setMountImmediately, startFrame, switchTab } from '@/frame/navigator';
import { tabBadges } from '@/frame/tabBar';
import { setStorageSync } from '@/platform/storage';
import * as platformPush from '@/platform/pushClient';
import * as system from '@/platform/system';
import { useServiceFetch, type ServiceFetch } from '@/test/serviceFetch';
import { bindPushClient } from '@/utils/pushBinding';
import { updatePendMsgBadge } from '@/composables/tabBadge';
import { handlePushReceive, handlePushTap, receiptId } from './pushHandlers';
import { installFrameLink } from './frameHooks';

const settle = () => new Promise((r) => setTimeout(r, 0));
const routes = () => getCurrentPages().map((p) => p.route);
const paths = (f: ServiceFetch) => f.calls.map((c) => new URL(c.url, 'http://app.local')).map((u) => `${u.pathname}${u.search}`);

let fetcher: ServiceFetch;

async function setPending(count: number) {
  await fetcher.service.app.fetch(new Request('http://mock/__mock/teamWork/pending', { method: 'POST', body: JSON.stringify({ count }) }));
}

beforeEach(async () => {
  fetcher = useServiceFetch();
  setStorageSync('token', 'demo-token-10001');
  setMountImmediately(true);
  // The badge reaches the tab bar as the started app wires it.
  installFrameLink();
  resetFrame();
  startFrame();
  for (const k of Object.keys(tabBadges)) delete tabBadges[Number(k)];
  await settle();
});
afterEach(() => {
  vi.unstubAllGlobals();
  resetFrame();
});

describe('the tab-2 badge', () => {
  it('shows the count as text, removes it for 0, and keeps it when the call fails', async () => {
    await setPending(120);
    await updatePendMsgBadge();
    expect(tabBadges[2]).toBe('120');
    fetcher.service.faults.set([{ path: '/qhs-market/teamWork', code: 500, times: 1 }]);
    await updatePendMsgBadge();
    expect(tabBadges[2]).toBe('120');
    await setPending(0);
    await updatePendMsgBadge();
    expect(2 in tabBadges).toBe(false);
  });
});

describe('binding the push client', () => {
  it.each([
    ['android', { osName: 'android', system: 'Android 14', model: 'Pixel 8' }, 'Android 14 Pixel 8'],
    ['ios', { osName: 'ios', system: 'iOS 17.4', model: 'iPhone' }, 'iPhone'],
  ])('on %s sends cid, os and rom', async (_os, info, rom) => {
    vi.spyOn(system, 'getSystemInfoSync').mockReturnValue({ ...system.getSystemInfoSync(), ...info });
    await bindPushClient();
    const call = fetcher.calls.find((c) => c.url.endsWith('/qhs-market/push/bind'))!;
    const cid = await platformPush.getClientId();
    expect(JSON.parse(String(call.body))).toEqual({ cid, os: info.osName, rom });
  });

  it('sends nothing when the facility gives no client ID', async () => {
    vi.spyOn(platformPush, 'getClientId').mockResolvedValue(undefined);
    await bindPushClient();
    expect(fetcher.calls).toEqual([]);
  });
});

describe('a received push', () => {
  it.each([
    ['a plain id', 'r-1_A', 'r-1_A'],
    ['a number', 42, '42'],
    ['an empty text', '', undefined],
    ['no id', undefined, undefined],
    ['a text that would add a parameter', 'x&requestCode=y', undefined],
    ['a text with a path', '../admin', undefined],
  ])('receipt for %s', (_what, id, sent) => {
    expect(receiptId(id)).toBe(sent);
  });

  it('refreshes the badge, sends the receipt and posts the notification at once', async () => {
    const post = vi.spyOn(platformPush, 'createLocalNotification').mockImplementation(() => {});
    await setPending(5);
    const payload = { request_id: 'r-9', url: '/pages/home/qaList' };
    handlePushReceive({ title: '新消息', content: '您有一条新的协作消息', payload });
    expect(post).toHaveBeenCalledWith({ title: '新消息', content: '您有一条新的协作消息', payload: JSON.stringify(payload) });
    await settle();
    await settle();
    expect(paths(fetcher)).toEqual(['/qhs-market/teamWork/getPendMsgNum', '/qhs-market/push/pushCallback?requestCode=r-9']);
    expect(tabBadges[2]).toBe('5');
  });

  it('posts no notification while the lead market tab is on top, but one above it', async () => {
    const post = vi.spyOn(platformPush, 'createLocalNotification').mockImplementation(() => {});
    await switchTab('/pages/acquiring/acquiring');
    handlePushReceive({ title: 't', content: 'c' });
    expect(post).not.toHaveBeenCalled();
    await navigateTo('/pages/home/qaList');
    handlePushReceive({ title: 't', content: 'c' });
    expect(post).toHaveBeenCalledWith({ title: 't', content: 'c', payload: '{}' });
    await settle();
    expect(paths(fetcher).filter((p) => p.includes('pushCallback'))).toEqual([]);
  });
});

describe('a tapped notification', () => {
  it.each([
    ['the Q&A list opens above the current page', 'click', { url: '/pages/home/qaList' }, ['pages/home/home', 'pages/home/qaList']],
    ['a tab page is switched to', 'click', { url: '/pages/customer/customer' }, ['pages/customer/customer']],
    ['a page that is no tab opens nothing', 'click', { url: '/pages/login/login' }, ['pages/home/home']],
    ['no url opens nothing', 'click', { request_id: '1' }, ['pages/home/home']],
    ['an empty payload opens nothing', 'click', {}, ['pages/home/home']],
    ['an event other than a click does nothing', 'receive', { url: '/pages/customer/customer' }, ['pages/home/home']],
  ])('%s', async (_what, type, payload, stack) => {
    handlePushTap({ type, data: { payload } });
    await settle();
    expect(routes()).toEqual(stack);
  });
});
