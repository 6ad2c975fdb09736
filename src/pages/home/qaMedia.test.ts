/*
 * Takes a chat picture and a chat video through pick, compression and upload, with the media,
 * feedback and upload modules mocked. beforeEach sets up a run in which every step succeeds, and a
 * test replaces just the answer it is about. The checks cover the address returned, or undefined
 * together with the message shown, and the values passed between steps at the size limits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseImage, chooseVideo, compressImage, compressVideo } from '@/platform/media';
import { showLoading, showModal, showToast } from '@/platform/feedback';
import { uploadFile, uploadFileVideo, type UploadOptions } from '@/utils/uploadAliyun';
import { pickChatPicture, pickChatVideo } from './qaMedia';

vi.mock('@/platform/media', () => ({ chooseImage: vi.fn(), chooseVideo: vi.fn(), compressImage: vi.fn(), compressVideo: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn(), showToast: vi.fn() }));
vi.mock('@/utils/uploadAliyun', () => ({ uploadFile: vi.fn(), uploadFileVideo: vi.fn() }));

/**
 * Reports through the callbacks: a url reaches success, undefined takes the fail branch. The
 * promise settles after the callback, so the final resolve(undefined) in uploaded comes too late
 * to replace the address.
 */
const uploadsTo = (url: string | undefined) => async (options: UploadOptions) => {
  if (url) options.success?.(url);
  else options.fail?.({ statusCode: 403, data: '' });
};

beforeEach(() => {
  vi.mocked(chooseImage).mockResolvedValue({ ok: true, tempFilePaths: ['blob:p'], tempFiles: [{ path: 'blob:p', size: 250000 }] });
  vi.mocked(compressImage).mockResolvedValue({ ok: true, tempFilePath: 'blob:small', size: 90000 });
  vi.mocked(uploadFile).mockImplementation(uploadsTo('https://oss/picture/1.jpg'));
  // Exactly the size limit, which the strict comparison still lets through.
  vi.mocked(chooseVideo).mockResolvedValue({ ok: true, tempFilePath: 'blob:v', size: 1073741824 });
  vi.mocked(compressVideo).mockImplementation(async ({ src, size }) => ({ ok: true, tempFilePath: src, size }));
  vi.mocked(uploadFileVideo).mockImplementation(uploadsTo('https://oss/video/1.mp4'));
});

describe('a chat picture', () => {
  it('is compressed to about 100000 bytes under the loading text, uploaded into picture/', async () => {
    expect(await pickChatPicture()).toBe('https://oss/picture/1.jpg');
    // 100000 / 250000 is 0.4, so the quality is 40; being below 100, it also brings up the loading
    // text.
    expect(compressImage).toHaveBeenCalledWith({ src: 'blob:p', quality: 40 });
    expect(showLoading).toHaveBeenCalledWith({ title: '图片压缩中', mask: true });
    expect(vi.mocked(uploadFile).mock.calls[0][0]).toMatchObject({ filePath: 'blob:small', dir: 'picture/' });
  });

  // The comparison is strict, so 100000 bytes give quality 100: compressImage is still called, but
  // the loading text is tied to a quality below 100.
  it('of exactly 100000 bytes goes through compression at quality 100 without the loading text', async () => {
    vi.mocked(chooseImage).mockResolvedValue({ ok: true, tempFilePaths: ['blob:p'], tempFiles: [{ path: 'blob:p', size: 100000 }] });
    await pickChatPicture();
    expect(compressImage).toHaveBeenCalledWith({ src: 'blob:p', quality: 100 });
    expect(showLoading).not.toHaveBeenCalled();
  });

  // Each case breaks one step, and all three end in the same modal and undefined.
  it.each([
    ['a cancelled pick', () => vi.mocked(chooseImage).mockResolvedValue({ ok: false, errMsg: 'cancel' })],
    ['a failed compression', () => vi.mocked(compressImage).mockResolvedValue({ ok: false, errMsg: 'x' })],
    ['a failed upload', () => vi.mocked(uploadFile).mockImplementation(uploadsTo(undefined))],
  ])('%s shows "图片上传失败" and sends nothing', async (_case, arrange) => {
    arrange();
    expect(await pickChatPicture()).toBeUndefined();
    expect(showModal).toHaveBeenCalledWith({ title: '图片上传失败', content: '请重新选择图片', showCancel: false });
  });
});

describe('a chat video', () => {
  it('of exactly 1 GiB is compressed "low" and uploaded into video/', async () => {
    expect(await pickChatVideo()).toBe('https://oss/video/1.mp4');
    // 1073741824 is above 754288000, the threshold for low, which is tested before the one for
    // medium.
    expect(compressVideo).toHaveBeenCalledWith({ src: 'blob:v', size: 1073741824, quality: 'low' });
    expect(showLoading).toHaveBeenCalledWith({ title: '视频压缩中', mask: true });
    expect(vi.mocked(uploadFileVideo).mock.calls[0][0]).toMatchObject({ dir: 'video/' });
  });

  // 1073741825 exceeds the limit by one, and an oversized video gets a toast in place of the modal
  // the failures show.
  it('one byte over 1 GiB is refused before compression', async () => {
    vi.mocked(chooseVideo).mockResolvedValue({ ok: true, tempFilePath: 'blob:v', size: 1073741825 });
    expect(await pickChatVideo()).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith({ title: '视频大于1GB，请选择其他视频', icon: 'none' });
    expect(compressVideo).not.toHaveBeenCalled();
  });

  // The title tells a failed upload apart; a failed compression and a cancelled pick share the
  // other text.
  it.each([
    ['a failed upload', () => vi.mocked(uploadFileVideo).mockImplementation(uploadsTo(undefined)), '视频上传错误'],
    ['a failed compression', () => vi.mocked(compressVideo).mockResolvedValue({ ok: false, errMsg: 'x' }), '视频上传失败'],
    ['a cancelled pick', () => vi.mocked(chooseVideo).mockResolvedValue({ ok: false, errMsg: 'cancel' }), '视频上传失败'],
  ])('%s shows "%s"', async (_case, arrange, title) => {
    arrange();
    expect(await pickChatVideo()).toBeUndefined();
    expect(showModal).toHaveBeenCalledWith({ title, content: '请重新选择视频', showCancel: false });
  });
});
