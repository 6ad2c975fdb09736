/*
 * Runs launchApp as a browser, an Android app and an iOS app, with the platform check and the
 * launcher plugin both mocked. Each test sets the shared platform object first, then queues the
 * plugin's answers, then calls launchApp. Besides the answer, the tests check which plugin calls
 * were made and with what, since the platforms take different paths.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock is moved above the other code, and its factories need these objects to
 * exist by then.
 */
const native = vi.hoisted(() => ({ app: false, platform: 'web' }));
const launcher = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async (_o: { url: string }) => ({ value: true })),
  openUrl: vi.fn(async (_o: { url: string }) => ({ completed: true })),
}));
// Both functions read the object at call time, so a test can switch platform without importing the
// module again.
vi.mock('./native', () => ({ isNativeApp: () => native.app, shellPlatform: () => native.platform }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

const { launchApp } = await import('./appLaunch');
const WEIXIN = { androidPackage: 'com.tencent.mm', url: 'weixin://' };

afterEach(() => {
  // Back to the browser defaults, or a platform set by one test would carry into the next.
  Object.assign(native, { app: false, platform: 'web' });
  vi.clearAllMocks();
});

describe('launchApp', () => {
  it('in a browser answers "unavailable" without trying the address', async () => {
    expect(await launchApp(WEIXIN)).toBe('unavailable');
    expect(launcher.canOpenUrl).not.toHaveBeenCalled();
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  it.each([
    ['installed and opened', true, { completed: true }, 'opened', true],
    ['missing: the address is never tried', false, { completed: true }, 'not-installed', false],
    ['installed, but the launch failed', true, new Error('no activity'), 'not-installed', true],
  ] as const)('Android, %s', async (_case, installed, launch, answer, tried) => {
    Object.assign(native, { app: true, platform: 'android' });
    launcher.canOpenUrl.mockResolvedValueOnce({ value: installed });
    if (launch instanceof Error) launcher.openUrl.mockRejectedValueOnce(launch);
    else launcher.openUrl.mockResolvedValueOnce(launch);
    expect(await launchApp(WEIXIN)).toBe(answer);
    // On Android the installed check is asked with the package name; only the launch itself uses
    // the address.
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url: 'com.tencent.mm' });
    expect(launcher.openUrl).toHaveBeenCalledTimes(tried ? 1 : 0);
    if (tried) expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'weixin://' });
  });

  // A launch reported as not completed and one that rejects give the same answer, so the caller
  // has a single case to handle.
  it.each([
    [{ completed: true }, 'opened'],
    [{ completed: false }, 'not-installed'],
    [new Error('refused'), 'not-installed'],
  ] as const)('iOS launches the address at once: %o is "%s"', async (launch, answer) => {
    Object.assign(native, { app: true, platform: 'ios' });
    if (launch instanceof Error) launcher.openUrl.mockRejectedValueOnce(launch);
    else launcher.openUrl.mockResolvedValueOnce(launch);
    expect(await launchApp(WEIXIN)).toBe(answer);
    // The platform test stands first in the condition, so on iOS the installed check is skipped.
    expect(launcher.canOpenUrl).not.toHaveBeenCalled();
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'weixin://' });
  });
});
