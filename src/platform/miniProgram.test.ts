/*
 * Runs launchMiniProgram against fake share providers and checks both the result it returns and
 * what the page then shows. Each test installs its own providers through setShareProviderSource
 * before launching. That source and the document body outlive a test, so both are emptied
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchMiniProgram, NO_WEIXIN_TEXT, setShareProviderSource, type ShareProvider } from './miniProgram';

const LAUNCH = { id: 'gh_test', type: 0, path: '/pages/home/homeDetail?smallShopId=8&shareIn=1' } as const;

describe('the mini-program launch', () => {
  afterEach(() => {
    setShareProviderSource(async () => []);
    document.body.innerHTML = '';
  });

  it('goes through the "weixin" provider of the share service', async () => {
    const weixin = vi.fn(async () => {});
    const other = vi.fn(async () => {});
    setShareProviderSource(async (): Promise<ShareProvider[]> => [{ id: 'qq', launchMiniProgram: other }, { id: 'weixin', launchMiniProgram: weixin }]);
    expect(await launchMiniProgram(LAUNCH)).toEqual({ ok: true });
    expect(weixin).toHaveBeenCalledWith(LAUNCH);
    expect(other).not.toHaveBeenCalled();
  });

  it('without WeChat shows what would have been opened and reports the failure', async () => {
    // The only provider has the id "qq", so the search for "weixin" finds nothing and the launch
    // takes the reporting branch.
    setShareProviderSource(async () => [{ id: 'qq', launchMiniProgram: vi.fn() }]);
    const result = await launchMiniProgram(LAUNCH);
    // The result arrives without waiting for the dialog, which is why the dialog is polled for
    // below.
    expect(result.ok).toBe(false);
    // The dialog's chunk loads with the first dialog.
    await vi.waitFor(() => expect(document.querySelector('.qht-modal')?.textContent).toContain('微信不可用'), { timeout: 5000 });
    const text = document.querySelector('.qht-modal')!.textContent!;
    expect(text).toContain('小程序ID：gh_test');
    expect(text).toContain(`页面路径：${LAUNCH.path}`);
  });

  it('reports a launch that WeChat refused', async () => {
    // The rejection is caught inside launchMiniProgram and becomes ok: false plus a toast, so
    // awaiting it here does not throw.
    setShareProviderSource(async () => [{ id: 'weixin', launchMiniProgram: async () => Promise.reject(new Error('not installed')) }]);
    expect((await launchMiniProgram(LAUNCH)).ok).toBe(false);
    await vi.waitFor(() => expect(document.body.textContent).toContain(NO_WEIXIN_TEXT));
  });
});
