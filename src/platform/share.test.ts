import { afterEach, expect, it, vi } from 'vitest';
import { shareImage } from './share';

afterEach(() => vi.unstubAllGlobals());

function browserShare(canShareFiles: boolean) {
  const share = vi.fn(async () => {});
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
  share.mockRejectedValueOnce(new DOMException('cancelled', 'AbortError'));
  await expect(shareImage({ text: '栖禾通APP', imageUrl: '/assets/shareQiheAPP.png' })).resolves.toBeUndefined();
  expect(share).toHaveBeenCalledWith({ text: '栖禾通APP', url: `${location.origin}/assets/shareQiheAPP.png` });
});
