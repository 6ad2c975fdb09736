/*
 * Holds a mocked upload open and checks that a save is refused while the in-flight counter is
 * above zero, then allowed once the upload settles, by success or by failure. The counter is
 * module state shared by both cases, so an upload has to settle before its case ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/platform/feedback';
import { uploadFile, type UploadOptions } from './uploadAliyun';
import { refuseSaveWhileUploading, UPLOAD_PENDING_TEXT, uploadPicture, uploadsInFlight } from './pendingUploads';

vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }));
vi.mock('./uploadAliyun', () => ({ uploadFile: vi.fn() }));

beforeEach(() => vi.clearAllMocks());

describe('a save while a picture is still uploading', () => {
  it('is refused with a message until the upload has delivered its outcome', async () => {
    let finish: () => void = () => {};
    vi.mocked(uploadFile).mockImplementation((o: UploadOptions) => new Promise<void>((resolve) => {
      finish = () => {
        o.success?.('http://oss.test/picture/1.jpg');
        resolve();
      };
    }));
    // Not awaited yet: `uploadPicture` runs synchronously up to its first await, so the counter is
    // already 1 on the next line and the mock's promise executor has set `finish`.
    const done = uploadPicture({ filePath: 'blob:a', dir: 'picture/' });
    expect(uploadsInFlight.value).toBe(1);
    expect(refuseSaveWhileUploading()).toBe(true);
    expect(showToast).toHaveBeenCalledWith({ title: UPLOAD_PENDING_TEXT, icon: 'none', duration: 3000 });
    finish();
    await done;
    expect(uploadsInFlight.value).toBe(0);
    expect(refuseSaveWhileUploading()).toBe(false);
    expect(showToast).toHaveBeenCalledTimes(1);
  });

  it('goes ahead again after a failed upload too', async () => {
    vi.mocked(uploadFile).mockRejectedValue(new Error('callback threw'));
    await expect(uploadPicture({ filePath: 'blob:a', dir: 'picture/' })).rejects.toThrow();
    expect(refuseSaveWhileUploading()).toBe(false);
  });
});
