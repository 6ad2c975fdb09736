/**
 * Pictures and videos of the Q&A chat: picking, compressing and uploading one;
 * the public address to send, or undefined after the failure has been shown.
 */
import { chooseImage, chooseVideo, compressImage, compressVideo, type VideoQuality } from '@/platform/media';
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback';
import { uploadFile, uploadFileVideo } from '@/utils/uploadAliyun';

/** Pictures above this many bytes are compressed to about this size. */
export const PICTURE_TARGET_BYTES = 100000;
export const VIDEO_MAX_BYTES = 1073741824;
export const VIDEO_MEDIUM_ABOVE = 409715200;
export const VIDEO_LOW_ABOVE = 754288000;

/** 100, or the whole percentage that brings a larger picture down to about 100000 bytes. */
export function pictureQuality(size: number): number {
  return size > PICTURE_TARGET_BYTES ? Math.ceil((PICTURE_TARGET_BYTES / size) * 100) : 100;
}

/** "high", "medium" above 409715200 bytes, "low" above 754288000 bytes. */
export function videoQuality(size: number): VideoQuality {
  if (size > VIDEO_LOW_ABOVE) return 'low';
  if (size > VIDEO_MEDIUM_ABOVE) return 'medium';
  return 'high';
}

function alertFailure(title: string, content: string): void {
  void showModal({ title, content, showCancel: false });
}

/** Resolves with the public address, or undefined when the upload failed. */
function uploaded(upload: typeof uploadFile, filePath: string, dir: string): Promise<string | undefined> {
  return new Promise((resolve) => {
    void upload({ filePath, dir, success: resolve, fail: () => resolve(undefined) }).then(() => resolve(undefined));
  });
}

const PICTURE_FAILED: [string, string] = ['图片上传失败', '请重新选择图片'];

export async function pickChatPicture(): Promise<string | undefined> {
  const picked = await chooseImage({ count: 1, sizeType: ['compressed'] });
  if (!picked.ok) return void alertFailure(...PICTURE_FAILED);
  const file = picked.tempFiles[0];
  const quality = pictureQuality(file.size);
  if (quality < 100) showLoading({ title: '图片压缩中', mask: true });
  const small = await compressImage({ src: file.path, quality });
  if (quality < 100) hideLoading();
  if (!small.ok) return void alertFailure(...PICTURE_FAILED);
  const url = await uploaded(uploadFile, small.tempFilePath, 'picture/');
  if (!url) alertFailure(...PICTURE_FAILED);
  return url;
}

const VIDEO_FAILED: [string, string] = ['视频上传失败', '请重新选择视频'];

export async function pickChatVideo(): Promise<string | undefined> {
  const picked = await chooseVideo();
  if (!picked.ok) return void alertFailure(...VIDEO_FAILED);
  if (picked.size > VIDEO_MAX_BYTES) {
    showToast({ title: '视频大于1GB，请选择其他视频', icon: 'none' });
    return undefined;
  }
  showLoading({ title: '视频压缩中', mask: true });
  const compressed = await compressVideo({ src: picked.tempFilePath, size: picked.size, quality: videoQuality(picked.size) });
  hideLoading();
  if (!compressed.ok) return void alertFailure(...VIDEO_FAILED);
  const url = await uploaded(uploadFileVideo, compressed.tempFilePath, 'video/');
  if (!url) alertFailure('视频上传错误', '请重新选择视频');
  return url;
}
