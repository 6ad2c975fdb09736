import { afterEach, describe, expect, it, vi } from 'vitest';

const native = vi.hoisted(() => ({ app: false, platform: 'web' }));
const opened = vi.hoisted(() => ({ result: true as boolean | Error, urls: [] as string[] }));
vi.mock('./native', () => ({ isNativeApp: () => native.app, shellPlatform: () => native.platform }));
vi.mock('./externalBrowser', () => ({
  openAppUrl: async (url: string) => {
    opened.urls.push(url);
    if (opened.result instanceof Error) throw opened.result;
    return opened.result;
  },
}));

const { launchApp } = await import('./appLaunch');
const WEIXIN = { androidPackage: 'com.tencent.mm', url: 'weixin://' };

afterEach(() => {
  Object.assign(native, { app: false, platform: 'web' });
  Object.assign(opened, { result: true, urls: [] });
});

describe('launchApp', () => {
  it('in a browser answers "unavailable" without trying the address', async () => {
    expect(await launchApp(WEIXIN)).toBe('unavailable');
    expect(opened.urls).toEqual([]);
  });

  it.each([
    [true, 'opened'],
    [false, 'not-installed'],
    [new Error('no handler'), 'not-installed'],
  ] as const)('in the phone app, an opening that answers %s is "%s"', async (result, answer) => {
    Object.assign(native, { app: true, platform: 'ios' });
    opened.result = result;
    expect(await launchApp(WEIXIN)).toBe(answer);
    expect(opened.urls).toEqual(['weixin://']);
  });
});
