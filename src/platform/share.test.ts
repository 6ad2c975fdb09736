/*
 * Checks the three ways a picture leaves the app: as a file through the browser's share function,
 * as an address where files are not accepted, and as a cached file through the phone's share
 * plugin. The browser cases replace globals, which are read at call time; the phone case replaces
 * modules, so it has to load the share module again.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { shareImage } from './share';

afterEach(() => vi.unstubAllGlobals());

function browserShare(canShareFiles: boolean) {
  const share = vi.fn(async () => {});
  // The answer of `canShare` alone decides between sending the file and sending its address.
  vi.stubGlobal('navigator', { ...navigator, share, canShare: () => canShareFiles });
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['png'], { type: 'image/png' }))));
  return share;
}

it('shares the picture as a file with the text where the browser can share files', async () => {
  const share = browserShare(true);
  await shareImage({ text: '栖禾通APP', imageUrl: '/assets/shareQiheAPP.png' });
  const [sent] = share.mock.calls[0] as unknown as [ShareData];
  expect(sent.text).toBe('栖禾通APP');
  expect(sent.files?.[0].name).toBe('shareQiheAPP.png');
  expect(sent.files?.[0].type).toBe('image/png');
});

it('shares the picture address where files cannot be shared, and a cancelled sheet shows nothing', async () => {
  const share = browserShare(false);
  // The mock records its call even when it rejects, so one test can check both the swallowed error
  // and the data sent.
  share.mockRejectedValueOnce(new DOMException('cancelled', 'AbortError'));
  await expect(shareImage({ text: '栖禾通APP', imageUrl: '/assets/shareQiheAPP.png' })).resolves.toBeUndefined();
  expect(share).toHaveBeenCalledWith({ text: '栖禾通APP', url: `${location.origin}/assets/shareQiheAPP.png` });
});

it('in the phone app writes the picture to the cache and shares it as a file', async () => {
  vi.resetModules();
  const shareSheet = vi.fn(async () => ({}));
  const writeFile = vi.fn(async () => ({ uri: 'file:///cache/share/shareQiheAPP.png' }));
  vi.doMock('./native', () => ({ isNativeApp: () => true }));
  vi.doMock('@capacitor/share', () => ({ Share: { share: shareSheet } }));
  vi.doMock('@capacitor/filesystem', () => ({ Directory: { Cache: 'CACHE' }, Filesystem: { writeFile } }));
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['png'], { type: 'image/png' }))));
  const { shareImage: nativeShareImage } = await import('./share');
  await nativeShareImage({ text: '栖禾通APP', imageUrl: '/assets/shareQiheAPP.png' });
  // The encoded picture data and the `recursive` flag are left out of the comparison.
  expect(writeFile).toHaveBeenCalledWith(expect.objectContaining({ path: 'share/shareQiheAPP.png', directory: 'CACHE' }));
  expect(shareSheet).toHaveBeenCalledWith({ text: '栖禾通APP', files: ['file:///cache/share/shareQiheAPP.png'] });
  // These mocks stay registered after the test unless removed, and would reach later imports.
  vi.doUnmock('./native');
  vi.doUnmock('@capacitor/share');
  vi.doUnmock('@capacitor/filesystem');
});
