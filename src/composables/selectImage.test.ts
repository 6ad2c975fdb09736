/*
 * Runs the picking step with the compressor, the uploader and the dialog mocked, so a test decides
 * which picture fails and in which order uploads end. A picture is followed by its path: the
 * compressor mock appends "-small", the uploader mock turns that into an address, and the list
 * shows what arrived and when.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ref } from 'vue';
import { compressImage } from '@/platform/media';
import { showModal } from '@/platform/feedback';
import { uploadPicture } from '@/utils/pendingUploads';
import { compressQuality, deleteImage, selectImage, type PictureListEntry } from './selectImage';

vi.mock('@/platform/media', () => ({ compressImage: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }));
vi.mock('@/utils/pendingUploads', () => ({ uploadPicture: vi.fn() }));

// Clears the recorded calls, so the counts below cover only their own test.
beforeEach(() => vi.clearAllMocks());

const picked = (path: string, size: number) => ({ size, file: { path } });

describe('picking pictures for a form', () => {
  it.each([[2097152, 50], [3000000, 34.95], [10485760, 10], [1048576, 100], [1048577, 100], [2000, 100]])(
    'a picture of %i bytes is compressed at quality %d',
    (size, quality) => {
      // 1048576 / 3000000 is 0.349525, so 34.95 after rounding. One byte over 1 MiB rounds back to
      // 100, so the quality does not jump at the limit.
      expect(compressQuality(size)).toBe(quality);
    },
  );

  it('uploads each compressed picture into picture/ and appends it as its upload finishes; failures leave it out', async () => {
    vi.mocked(compressImage).mockImplementation(async ({ src }) => (src === 'blob:broken' ? { ok: false, errMsg: 'fail' } : { ok: true, tempFilePath: `${src}-small`, size: 1 }));
    const finish: (() => void)[] = [];
    // Each upload stays open until the test calls its entry in `finish`, which lets the uploads
    // end in an order other than the picked one.
    vi.mocked(uploadPicture).mockImplementation((options) => new Promise<void>((resolve) => {
      finish.push(() => {
        if (options.filePath === 'blob:bad-small') options.fail?.({ errMsg: 'upload:fail' });
        else options.success?.(`https://oss.test/${options.dir}${options.filePath.slice(5)}`);
        resolve();
      });
    }));
    const list = ref<PictureListEntry[]>([{ url: 'https://oss.test/picture/kept', extname: '', name: 'k' }]);
    const done = selectImage({ tempFiles: [picked('blob:a', 3000000), picked('blob:broken', 10), picked('blob:bad', 10), picked('blob:b', 10)] }, list, { tagId: 7 });
    // Three uploads for four pictures, as the broken one stops at compression. The wait is needed
    // because an upload starts only after its compression has resolved, and `finish` is empty
    // until then.
    await vi.waitFor(() => expect(finish).toHaveLength(3));
    expect(vi.mocked(compressImage).mock.calls.map(([o]) => o.quality)).toEqual([34.95, 100, 100, 100]);
    expect(vi.mocked(uploadPicture).mock.calls.every(([o]) => o.dir === 'picture/')).toBe(true);
    // The last picture's upload ends first.
    finish[2]();
    // This is the bad picture: its failure adds no entry, raises the dialog and does not stop the
    // upload still open.
    finish[1]();
    finish[0]();
    await done;
    // The kept entry stays first, then b before a: the order is that of finishing, not of picking.
    expect(list.value.map((e) => e.url)).toEqual(['https://oss.test/picture/kept', 'https://oss.test/picture/b-small', 'https://oss.test/picture/a-small']);
    expect(list.value[1]).toMatchObject({ extname: '', tagId: 7 });
    expect(list.value[1].name).toMatch(/^[0-9a-z]+$/);
    // Two pictures failed but one dialog appears, since a failed compression is silent.
    expect(showModal).toHaveBeenCalledTimes(1);
    expect(showModal).toHaveBeenCalledWith({ title: '图片上传错误', content: '请重新选择图片', showCancel: false });
  });

  it('a removed picture leaves the list with every entry of its address', () => {
    const list = ref<PictureListEntry[]>(['a', 'b', 'a'].map((u) => ({ url: u, extname: '', name: u })));
    deleteImage({ tempFilePath: 'a' }, list);
    expect(list.value.map((e) => e.url)).toEqual(['b']);
  });
});
