/*
 * Runs selectVideo with compression, feedback and upload all mocked, and judges it by the calls
 * those mocks receive and by the entries left in the list ref. A picked path decides its own fate:
 * it passes through the compression mock, which renames it, then the upload mock, which turns the
 * new name into an address or a refusal.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { compressVideo } from '@/platform/media';
import { showModal, showToast } from '@/platform/feedback';
import { uploadFileVideo } from '@/utils/uploadAliyun';
import { selectVideo } from './videoPick';
import type { VideoListEntry } from './materialRules';

vi.mock('@/platform/media', () => ({ compressVideo: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }));
vi.mock('@/utils/uploadAliyun', () => ({ uploadFileVideo: vi.fn() }));

const GIB = 1073741824;
const picked = (path: string, size: number) => ({ size, file: { path } });

beforeEach(() => {
  // Drops the calls recorded by the previous test; otherwise its uploads would count towards the
  // later toHaveBeenCalledTimes(1).
  vi.clearAllMocks();
  vi.mocked(compressVideo).mockImplementation(async ({ src, size }) => (src === 'blob:broken' ? { ok: false, errMsg: 'fail' } : { ok: true, tempFilePath: `${src}-small`, size }));
  vi.mocked(uploadFileVideo).mockImplementation(async (o) => {
    // Matches the name after compression, since "blob:refused" arrives here with "-small"
    // appended.
    if (o.filePath === 'blob:refused-small') o.fail?.({ statusCode: 400, data: 'EntityTooLarge' });
    else o.success?.(`/oss/files/${o.dir}${o.filePath.slice(5)}.mp4`);
  });
});

it('refuses a video over 1 GiB, compresses the others at their level and uploads them into video/', async () => {
  const list = ref<VideoListEntry[]>([]);
  // The limit itself is allowed: GIB goes through, GIB + 1 is refused, and the refusal doesn't
  // stop the videos after it.
  await selectVideo({ tempFiles: [picked('blob:huge', GIB + 1), picked('blob:a', GIB), picked('blob:b', 10)] }, list);
  expect(showToast).toHaveBeenCalledWith({ title: '视频大于1GB，请选择其他视频', icon: 'none', duration: 1500 });
  expect(vi.mocked(compressVideo).mock.calls.map(([v]) => [v.src, v.quality])).toEqual([['blob:a', 'low'], ['blob:b', 'high']]);
  expect(vi.mocked(uploadFileVideo).mock.calls.every(([o]) => o.dir === 'video/')).toBe(true);
  expect(list.value.map((v) => v.url)).toEqual(['/oss/files/video/a-small.mp4', '/oss/files/video/b-small.mp4']);
});

it('ends a video that cannot be compressed or uploaded in the upload-error modal, adding nothing', async () => {
  const list = ref<VideoListEntry[]>([]);
  await selectVideo({ tempFiles: [picked('blob:broken', 10), picked('blob:refused', 10)] }, list);
  expect(vi.mocked(showModal).mock.calls).toEqual([
    [{ title: '视频上传错误', content: '请重新选择视频', showCancel: false }], [{ title: '视频上传错误', content: '请重新选择视频', showCancel: false }],
  ]);
  // The broken video ends before the upload, so the single call belongs to the refused one.
  expect(uploadFileVideo).toHaveBeenCalledTimes(1);
  expect(list.value).toEqual([]);
});
