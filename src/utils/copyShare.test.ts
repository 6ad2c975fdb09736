/*
 * Exercises copying and sharing through to what the user would see: texts are read back from the
 * clipboard and toasts from the document, while the share sheet is a recording mock. The toasts
 * live in the one document all cases share, so each case ends by closing them and waiting until
 * none is visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeToast } from 'vant/es/toast';
import { initSystemInfo } from '@/platform/system';
import { shareToOthers, toCopy } from './copyShare';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148';
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP1A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36';

/** The texts of the toasts on screen. */
const toastTexts = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((t) => t.style.display !== 'none').map((t) => t.textContent?.trim());

/** The system share sheet: the one thing a test cannot open, so it records what it was handed. */
const shareSheet = vi.fn<(data: ShareData) => Promise<void>>(async () => {});

/**
 * The user agent is replaced before initSystemInfo() runs, and that call is awaited, because
 * shareToOthers() reads osName synchronously and picks its branch from it.
 */
async function onPhone(userAgent: string): Promise<void> {
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  await initSystemInfo();
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, so the call counts below belong to one
  // case alone.
  shareSheet.mockClear();
  Object.assign(navigator, { share: shareSheet, canShare: () => true });
  // The picture is read from the app's own files; here the test answers it.
  vi.stubGlobal('fetch', async () => new Response(new Blob(['png'], { type: 'image/png' })));
});
afterEach(async () => {
  vi.unstubAllGlobals();
  closeToast(true);
  // A toast still visible here would show up in the next case and break its check that no toast
  // appeared.
  await vi.waitFor(() => expect(toastTexts()).toEqual([]));
});

describe('toCopy', () => {
  it('puts exactly the text on the clipboard and then shows 复制成功', async () => {
    await toCopy('qihe-yunying');
    expect(await navigator.clipboard.readText()).toBe('qihe-yunying');
    // The toast is rendered asynchronously, so the check is repeated until it passes.
    await vi.waitFor(() => expect(toastTexts()).toContain('复制成功'));
  });

  it('shows nothing when the clipboard refuses', async () => {
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    // Makes a copy through execCommand report failure too, so neither route can succeed.
    document.execCommand = () => false;
    await toCopy('x');
    // Gives a wrongly shown toast a turn of the event loop to appear; checked at once, its absence
    // would prove little.
    await new Promise((r) => setTimeout(r, 0));
    expect(toastTexts()).not.toContain('复制成功');
  });
});

describe('shareToOthers', () => {
  it('on iOS points to the App Store and opens no share sheet', async () => {
    await onPhone(IPHONE);
    await shareToOthers();
    await vi.waitFor(() => expect(toastTexts()).toContain('请前往App Store搜索栖禾通'));
    expect(shareSheet).not.toHaveBeenCalled();
  });

  it('on Android hands the download picture with the text 栖禾通APP to the share sheet', async () => {
    await onPhone(ANDROID);
    await shareToOthers();
    expect(shareSheet).toHaveBeenCalledTimes(1);
    // The first argument of the first call is the data handed to the sheet.
    const [{ text, files }] = shareSheet.mock.calls[0];
    expect(text).toBe('栖禾通APP');
    expect(files?.map((f) => f.name)).toEqual(['shareQiheAPP.png']);
    expect(toastTexts()).toEqual([]);
  });
});
