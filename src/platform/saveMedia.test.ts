/*
 * Follows a file from download to save: the download yields a local address and a name, and the
 * save turns these back into a file for the browser's download or the phone app's saver. Each test
 * replaces `fetch`, so nothing goes over the network.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { downloadFile, saveToAlbum } from './saveMedia';

afterEach(() => vi.unstubAllGlobals());

it('downloads a file and saves it as a browser download under its own name', async () => {
  const fetchMock = vi.fn(async (url: string) => (url.startsWith('blob:') ? new Response(new Blob(['mp4'], { type: 'video/mp4' })) : new Response(new Blob(['mp4'], { type: 'video/mp4' }))));
  vi.stubGlobal('fetch', fetchMock);
  const clicked: string[] = [];
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    // The replaced click starts no download; it records the name the link carries.
    clicked.push(this.download);
  });
  const got = await downloadFile('/oss/files/catalogue/video/1001.mp4?x=1');
  // The name is the last part of the path without the query, here "1001.mp4" from "1001.mp4?x=1".
  expect(got).toMatchObject({ ok: true, name: '1001.mp4' });
  // Narrows the result to the successful shape, which has the fields `saveToAlbum` takes.
  if (!got.ok) return;
  expect(await saveToAlbum(got)).toEqual({ ok: true });
  expect(clicked).toEqual(['1001.mp4']);
  click.mockRestore();
});

it('reports a download that fails, and a save of a file that is gone', async () => {
  vi.stubGlobal('fetch', vi.fn(async () => new Response('missing', { status: 404 })));
  expect(await downloadFile('/oss/files/none.png')).toEqual({ ok: false, errMsg: 'downloadFile:fail' });
  vi.stubGlobal('fetch', vi.fn(async () => { throw new TypeError('gone'); }));
  expect((await saveToAlbum({ tempFilePath: 'blob:gone', name: 'a.png' })).ok).toBe(false);
});

it('in the phone app saves through the album saver that replaces the default', async () => {
  // The copy imported at the top is already bound to the real `./native`, so the mock reaches only
  // a copy loaded afresh.
  vi.resetModules();
  vi.doMock('./native', () => ({ isNativeApp: () => true }));
  vi.stubGlobal('fetch', vi.fn(async () => new Response(new Blob(['png'], { type: 'image/png' }))));
  const mod = await import('./saveMedia');
  const saved: string[] = [];
  mod.setAlbumSaver(async (file) => { saved.push(`${file.name}:${file.type}`); });
  const got = await mod.downloadFile('/oss/files/catalogue/store/1001-1.png');
  expect(got.ok && (await mod.saveToAlbum(got))).toEqual({ ok: true });
  expect(saved).toEqual(['1001-1.png:image/png']);
  vi.doUnmock('./native');
});
