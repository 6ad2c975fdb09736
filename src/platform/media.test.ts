/*
 * Drives `chooseImage` and `chooseVideos` without a real sheet or file picker. The action sheet is
 * mocked, and a replaced input `click` records how the input was set up in `opened`, then replies
 * with whatever `answer` holds. `answer` is not reset between tests, so a test that reaches the
 * picker sets it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showActionSheet } from './feedback';
import { chooseImage, chooseVideos } from './media';

// Vitest lifts this call above the imports, so `./media` also gets the mocked sheet.
vi.mock('./feedback', () => ({ showActionSheet: vi.fn() }));

/**
 * Within this module the name hides TypeScript's built-in `Pick`.
 */
type Pick = { capture: string | null; accept: string; multiple: boolean };
let opened: Pick[] = [];
/** What the system picker answers: files, or a cancel. */
let answer: File[] | 'cancel' = [];

beforeEach(() => {
  opened = [];
  // Clears recorded calls, so that a check such as `not.toHaveBeenCalled` counts only the current
  // test.
  vi.clearAllMocks();
  // A plain function rather than an arrow, since `this` must be the clicked input. Events can fire
  // inside the click because `pickFiles` adds its listeners beforehand.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push({ capture: this.getAttribute('capture'), accept: this.accept, multiple: this.multiple });
    if (answer === 'cancel') {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // `files` is an accessor on the prototype that does not take a plain array; an own property on
    // this input hides it.
    Object.defineProperty(this, 'files', { value: answer, configurable: true });
    this.dispatchEvent(new Event('change'));
  });
  // The counter restarts for every test, so the first address made is `blob:picked-1`.
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:picked-${++n}`);
});
afterEach(() => vi.restoreAllMocks());

const photo = (name: string, bytes: number) => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });

describe('picking pictures', () => {
  // Sheet index 0 is the camera and 1 the album. For the album no `capture` attribute is set, and
  // `getAttribute` then gives null.
  it.each([
    [0, 'camera', 'environment'],
    [1, 'album', null],
  ])('with both sources the agent chooses (tap %i: %s); the camera is asked for with capture', async (tapIndex, _source, capture) => {
    vi.mocked(showActionSheet).mockResolvedValue({ tapIndex, cancel: false });
    answer = [photo('a.jpg', 1200)];
    const picked = await chooseImage({ count: 1 });
    expect(showActionSheet).toHaveBeenCalledWith({ itemList: ['拍照', '从相册选择'] });
    expect(opened).toEqual([{ capture, accept: 'image/*', multiple: false }]);
    expect(picked).toEqual({ ok: true, tempFilePaths: ['blob:picked-1'], tempFiles: [{ path: 'blob:picked-1', size: 1200 }] });
  });

  // With a single source the sheet is skipped. The input's `multiple` sets no upper limit, so
  // `chooseImage` cuts the list itself: three files come back and a count of 2 keeps those of 10
  // and 20 bytes.
  it('one source opens the picker at once; several pictures from the album up to count', async () => {
    answer = [photo('a.jpg', 10), photo('b.jpg', 20), photo('c.jpg', 30)];
    const picked = await chooseImage({ count: 2, sourceType: ['album'] });
    expect(showActionSheet).not.toHaveBeenCalled();
    expect(opened[0].multiple).toBe(true);
    expect(picked.ok && picked.tempFiles.map((f) => f.size)).toEqual([10, 20]);
  });

  // The two cancels leave `chooseImage` at different points, before and after the input is opened,
  // yet give the same message.
  it.each([
    ['the source sheet', () => vi.mocked(showActionSheet).mockResolvedValue({ tapIndex: -1, cancel: true })],
    ['the system picker', () => {
      vi.mocked(showActionSheet).mockResolvedValue({ tapIndex: 1, cancel: false });
      answer = 'cancel';
    }],
  ])('cancelling %s is returned as a failure', async (_label, arrange) => {
    arrange();
    expect(await chooseImage()).toEqual({ ok: false, errMsg: 'chooseImage:fail cancel' });
  });

  // `compressImage` returns its failure instead of throwing, so the file is skipped and the list
  // ends up empty, which becomes the error. The original's address is revoked whether or not
  // compression worked.
  it('asked for the compressed size, a file the browser cannot draw is refused, never handed on', async () => {
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    answer = [new File(['这不是图片'], 'x.jpg', { type: 'image/jpeg' })];
    const picked = await chooseImage({ sourceType: ['camera'], sizeType: ['compressed'] });
    expect(picked).toEqual({ ok: false, errMsg: 'chooseImage:fail not a picture' });
    expect(revoked).toHaveBeenCalledWith('blob:picked-1');
  });

  // Without compression the picked file's own address and byte count are returned, and nothing is
  // revoked.
  it('asked for the original size, a file is handed on as picked', async () => {
    answer = [photo('a.jpg', 500)];
    const picked = await chooseImage({ sourceType: ['camera'], sizeType: ['original'] });
    expect(picked).toEqual({ ok: true, tempFilePaths: ['blob:picked-1'], tempFiles: [{ path: 'blob:picked-1', size: 500 }] });
  });
});

describe('picking several videos', () => {
  const clip = (name: string, bytes: number) => new File([new Uint8Array(bytes)], name, { type: 'video/mp4' });

  // The columns are sheet index, count, expected input setup and expected sizes. In the first case
  // four clips come back and a count of 3 keeps 100, 200 and 300. A recording turns `multiple` off
  // even when the count is 3.
  it.each([
    ['the album, several at once, cut to count', 1, 3, { capture: null, accept: 'video/*', multiple: true }, [100, 200, 300]],
    ['the camera, one recording', 0, 3, { capture: 'environment', accept: 'video/*', multiple: false }, [100]],
    ['the album with a count of one', 1, 1, { capture: null, accept: 'video/*', multiple: false }, [100]],
  ])('%s', async (_case, tapIndex, count, pick, sizes) => {
    vi.mocked(showActionSheet).mockResolvedValue({ tapIndex, cancel: false });
    // The camera answers with one clip and the album with four, more than any count here, so the
    // cut to `count` is exercised even when `multiple` is false.
    answer = [clip('a.mp4', 100), clip('b.mp4', 200), clip('c.mp4', 300), clip('d.mp4', 400)].slice(0, tapIndex === 0 ? 1 : 4);
    const picked = await chooseVideos({ count });
    expect(showActionSheet).toHaveBeenCalledWith({ itemList: ['拍摄', '从相册选择'] });
    expect(opened).toEqual([pick]);
    // Addresses are numbered as they are created, so matching path and size pairs also prove that
    // pick order is kept.
    expect(picked).toEqual({ ok: true, tempFiles: sizes.map((size, i) => ({ path: `blob:picked-${i + 1}`, size })) });
  });

  // `pickFiles` resolves to undefined on a cancel, which `chooseVideos` turns into a failure; a
  // caller therefore never has to tell an empty list from a cancel. The message says
  // `chooseVideo`, the text shared with the single pick.
  it.each([
    ['the source sheet', () => vi.mocked(showActionSheet).mockResolvedValue({ tapIndex: -1, cancel: true })],
    ['the system picker', () => {
      vi.mocked(showActionSheet).mockResolvedValue({ tapIndex: 1, cancel: false });
      answer = 'cancel';
    }],
  ])('a cancel in %s is a failure, never an empty pick', async (_case, cancel) => {
    cancel();
    expect(await chooseVideos({ count: 5 })).toEqual({ ok: false, errMsg: 'chooseVideo:fail cancel' });
  });
});
