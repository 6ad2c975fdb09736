/*
 * Runs handleGoApp against three results of launchApp, with the app launch, dialog and browser
 * replaced by mocks, and judges each outcome by the calls those mocks recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { launchApp } from '@/platform/appLaunch';
import { openInBrowser } from '@/platform/externalBrowser';
import { showModal } from '@/platform/feedback';
import { handleGoApp } from './wechatHandOff';

// Vitest hoists these calls above the imports, so wechatHandOff gets the mocks when it loads.
vi.mock('@/platform/appLaunch', () => ({ launchApp: vi.fn() }));
vi.mock('@/platform/externalBrowser', () => ({ openInBrowser: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn() }));

// The call counts and calls[0] below must cover the current test alone.
beforeEach(() => vi.clearAllMocks());

describe('handing over to WeChat', () => {
  it('asks for WeChat by its package and address', async () => {
    vi.mocked(launchApp).mockResolvedValue('opened');
    await handleGoApp();
    expect(launchApp).toHaveBeenCalledWith({ androidPackage: 'com.tencent.mm', url: 'weixin://' });
    expect(showModal).not.toHaveBeenCalled();
  });

  it.each([[true, 1], [false, 0]])('without WeChat offers the download page; confirm %s opens it %i times', async (confirm, opened) => {
    vi.mocked(launchApp).mockResolvedValue('not-installed');
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm });
    await handleGoApp();
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '您还没有微信,去下载' });
    expect(openInBrowser).toHaveBeenCalledTimes(opened);
    // Declining leaves no recorded call, so reading calls[0][0] would throw for the [false, 0]
    // row.
    if (opened) expect(vi.mocked(openInBrowser).mock.calls[0][0]).toMatch(/\.jsp\?pkgname=com\.tencent\.mm$/);
  });

  it('where no app can be reached (a browser) does nothing more', async () => {
    // Only 'not-installed' leads to the dialog; this result makes handleGoApp return before it.
    vi.mocked(launchApp).mockResolvedValue('unavailable');
    await handleGoApp();
    expect(showModal).not.toHaveBeenCalled();
    expect(openInBrowser).not.toHaveBeenCalled();
  });
});
