/*
 * Drives the single-picture tile along its whole chain: a tap opens a permission notice, agreeing
 * opens the image chooser, the picked file is uploaded, and the stored address becomes both the
 * shown picture and the `chooseimg` event. Chooser, dialog and upload are mocks, so a case can
 * make one step fail and check that the former picture stays. The helpers have an order: `tile`
 * mounts, `tapTile` opens the notice, and only then can `agree` find its button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { chooseImage } from '@/platform/media';
import { showModal } from '@/platform/feedback';
import { uploadFile, type UploadOptions } from '@/utils/uploadAliyun';
import UploadImg from './uploadImg.vue';

vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }));
// The dialog answers at once as confirmed, so code that awaits it goes on. Clearing the mocks
// empties their call lists but keeps this answer, so it is given only once.
vi.mock('@/platform/feedback', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })), showToast: vi.fn() }));
vi.mock('@/utils/uploadAliyun', () => ({ uploadFile: vi.fn() }));

const STORED = 'http://oss.test/picture/17356896001231.jpg';
const picked = { ok: true as const, tempFilePaths: ['blob:picked-1'], tempFiles: [{ path: 'blob:picked-1', size: 2048 }] };

/**
 * The outcome travels through the `success` and `fail` callbacks; the promise resolves either way.
 * A failed upload can therefore be noticed only in `fail`, not by catching a rejection.
 */
function storeAnswers(outcome: 'success' | 'fail') {
  vi.mocked(uploadFile).mockImplementation(async (o: UploadOptions) => {
    if (outcome === 'success') o.success?.(STORED);
    else o.fail?.({ statusCode: 403, data: 'denied' });
  });
}

let wrapper: VueWrapper | undefined;
// Each case starts from a successful pick and upload. Both are set again here because clearing
// keeps implementations, and a failure arranged by one case would otherwise reach the next.
beforeEach(() => {
  vi.clearAllMocks();
  vi.mocked(chooseImage).mockResolvedValue(picked);
  storeAnswers('success');
});
// Unmounting comes first, while the component's nodes are still in place. Emptying the body then
// removes whatever is left, so that the document-wide lookups of the next case cannot find an old
// notice.
afterEach(() => {
  wrapper?.unmount();
  document.body.innerHTML = '';
});

/**
 * Attached to the real document because the notice is searched there and not inside the wrapper.
 * The wrapper is also kept in the shared variable for `tapTile` and the cleanup.
 */
async function tile(props: Record<string, unknown> = {}, slots = {}) {
  wrapper = mount(UploadImg, { props, slots, attachTo: document.body });
  return wrapper;
}
async function tapTile() {
  await wrapper!.find('.upload-img').trigger('click');
  await flushPromises();
}
/**
 * The label must equal the button's text exactly. The `!` only satisfies the type checker: with no
 * notice drawn the result is undefined, and the click on it throws and fails the case.
 */
const noticeButton = (label: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('.popup-permission__button')].find((b) => b.textContent === label)!;
/**
 * A native click returns nothing to await, so the flush lets the pick, the upload and the redraw
 * finish before the case goes on.
 */
async function agree() {
  noticeButton('同意').click();
  await flushPromises();
}
/**
 * A notice that is missing and one hidden with `display: none` both count as closed.
 */
const noticeOpen = () => {
  const popup = document.querySelector<HTMLElement>('.popup-permission');
  return !!popup && popup.style.display !== 'none';
};
/**
 * True when some dialog had this title and text and no cancel button; other dialogs do not disturb
 * it.
 */
const failureShown = () => vi.mocked(showModal).mock.calls.some(([o]) => o.title === '图片上传失败' && o.content === '请重新选择图片' && o.showCancel === false);

describe('the single-picture tile', () => {
  it('is 300 by 190 units with the background picture, and the plus sign until an upload', async () => {
    const w = await tile({ bgsrc: '/static/img/idcard.png' });
    const style = w.find('.upload-img').attributes('style');
    // The lengths are multiples of a CSS variable and not fixed pixels, so the text of the
    // expression is compared.
    expect(style).toContain('calc(300 * var(--rpx))');
    expect(style).toContain('calc(190 * var(--rpx))');
    expect(style).toContain('url("/static/img/idcard.png")');
    expect(w.find('.upload-img__plus').exists()).toBe(true);
  });

  it('a page may put its own content in place of the plus sign', async () => {
    const w = await tile({}, { icon: '<i class="own-icon">拍</i>' });
    expect(w.find('.own-icon').exists()).toBe(true);
    expect(w.find('.upload-img__plus').exists()).toBe(false);
  });

  it('shows the picture on file from the start, with no plus sign over it', async () => {
    const w = await tile({ nowImage: 'http://oss.test/picture/old.jpg' });
    expect(w.find('.upload-img__picture').attributes('src')).toBe('http://oss.test/picture/old.jpg');
    expect(w.find('.upload-img__plus').exists()).toBe(false);
  });

  it('a picture on file that the page hands over later takes the plus sign away', async () => {
    const w = await tile({ bgsrc: '/static/img/work.png' });
    expect(w.find('.upload-img__plus').exists()).toBe(true);
    // Changes the prop after mounting: a tile that read `nowImage` only once, when it was created,
    // would keep its plus sign.
    await w.setProps({ nowImage: 'http://oss.test/picture/old.jpg' });
    expect(w.find('.upload-img__plus').exists()).toBe(false);
  });

  it('a file that is no picture is refused with 图片上传失败 and uploads nothing', async () => {
    // The refusal arrives as a resolved answer with `ok: false`, not as a rejection, so the tile
    // has to look at `ok` before it uploads.
    vi.mocked(chooseImage).mockResolvedValue({ ok: false, errMsg: 'chooseImage:fail not a picture' });
    const w = await tile({ nowImage: 'http://oss.test/picture/old.jpg' });
    await tapTile();
    await agree();
    expect(failureShown()).toBe(true);
    expect(uploadFile).not.toHaveBeenCalled();
    expect(w.find('.upload-img__picture').attributes('src')).toBe('http://oss.test/picture/old.jpg');
    expect(w.emitted('chooseimg')).toBeUndefined();
  });

  it('a tap asks first; "同意" picks one compressed picture, uploads it into picture/ and reports its address', async () => {
    const w = await tile();
    await tapTile();
    expect(document.querySelector('.popup-permission__text')!.textContent).toBe('上传图片需要获取照片，需要访问您的相机和相册');
    // The chooser must wait for consent: after the tap alone only the notice is there.
    expect(chooseImage).not.toHaveBeenCalled();
    await agree();
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] });
    // `objectContaining` leaves the callbacks out of the comparison, since those are functions
    // made by the tile.
    expect(uploadFile).toHaveBeenCalledWith(expect.objectContaining({ filePath: 'blob:picked-1', dir: 'picture/' }));
    // The page gets the stored address and not the local blob path that was picked.
    expect(w.emitted('chooseimg')).toEqual([[{ src: STORED }]]);
    expect(w.find('.upload-img__picture').attributes('src')).toBe(STORED);
    expect(w.find('.upload-img__plus').exists()).toBe(false);
  });

  it('every tap shows the notice again, also after a successful upload', async () => {
    await tile();
    await tapTile();
    await agree();
    expect(noticeOpen()).toBe(false);
    // Consent is not remembered: the second tap opens the notice again although the first round
    // ended with an upload.
    await tapTile();
    expect(noticeOpen()).toBe(true);
  });

  // The refusals are functions because the buttons exist only once the notice is open, long after
  // this table is built.
  it.each([
    ['拒绝', () => noticeButton('拒绝').click()],
    ['the close mark', () => document.querySelector<HTMLButtonElement>('.popup-permission__close')!.click()],
  ])('refusing with %s changes nothing and sends nothing', async (_label, refuse) => {
    const w = await tile({ nowImage: 'http://oss.test/picture/old.jpg' });
    await tapTile();
    refuse();
    await flushPromises();
    expect(chooseImage).not.toHaveBeenCalled();
    expect(w.emitted('chooseimg')).toBeUndefined();
    expect(w.find('.upload-img__picture').attributes('src')).toBe('http://oss.test/picture/old.jpg');
  });

  it.each([
    ['a cancelled pick', () => vi.mocked(chooseImage).mockResolvedValue({ ok: false, errMsg: 'chooseImage:fail cancel' })],
    ['a failed upload', () => storeAnswers('fail')],
  ])('%s shows "图片上传失败" and keeps the former picture', async (_label, arrange) => {
    // Runs after `beforeEach`, so it overrides the successful defaults. One row stops the chain at
    // the pick, the other at the upload, and both must end in the same dialog.
    arrange();
    const w = await tile({ nowImage: 'http://oss.test/picture/old.jpg' });
    await tapTile();
    await agree();
    expect(failureShown()).toBe(true);
    expect(w.emitted('chooseimg')).toBeUndefined();
    expect(w.find('.upload-img__picture').attributes('src')).toBe('http://oss.test/picture/old.jpg');
  });

  it('a later pick replaces the picture again', async () => {
    const w = await tile();
    await tapTile();
    await agree();
    // Replaced only after the first round, so the two uploads give different addresses and the
    // change of picture can be seen.
    vi.mocked(uploadFile).mockImplementation(async (o: UploadOptions) => o.success?.('http://oss.test/picture/second.jpg'));
    await tapTile();
    await agree();
    expect(w.find('.upload-img__picture').attributes('src')).toBe('http://oss.test/picture/second.jpg');
    // One event for each finished upload, so two rounds give two.
    expect(w.emitted('chooseimg')).toHaveLength(2);
  });
});
