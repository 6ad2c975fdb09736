/*
 * Mounts the tagged picture picker with the platform's image chooser and previewer mocked, then
 * drives it through the add tile, the delete marks and the tag drop-downs it draws. `picker`
 * builds a list of a given length, so a case states only how full the grid is and which props
 * differ. A pick answers through a promise, so the cases that read `select` flush promises after
 * the click.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { chooseImage } from '@/platform/media';
import SuiFilePicker from './suiFilePicker.vue';
import type { PictureEntry } from '../uploadImage/types';

vi.mock('@/platform/media', () => ({ chooseImage: vi.fn() }));
vi.mock('@/platform/preview', () => ({ previewImage: vi.fn() }));

beforeEach(() => vi.clearAllMocks());

/**
 * Numbers start at 1, so the entry at index 1 has the address 2.jpg. Each starts with tag 11,
 * which makes a change to 12 visible.
 */
const entry = (n: number): PictureEntry => ({ url: `http://oss.test/picture/${n}.jpg`, extname: '', name: `id${n}`, tagId: 11 });
const picker = (count: number, props: Record<string, unknown> = {}) =>
  mount(SuiFilePicker, {
    props: {
      modelValue: Array.from({ length: count }, (_v, i) => entry(i + 1)),
      autoUpload: false, limit: '30', fileMediatype: 'image', title: '最多选择30张图片',
      tagsList: [{ value: 11, label: '客厅' }, { value: 12, label: '卧室' }],
      ...props,
    },
  });

describe('the tagged picture picker', () => {
  it('shows its title above the grid', () => {
    expect(picker(0).find('.sui-file-picker__title').text()).toBe('最多选择30张图片');
  });

  it('picking asks for at most the room left and reports each file with its size and path; it uploads nothing', async () => {
    vi.mocked(chooseImage).mockResolvedValue({
      ok: true, tempFilePaths: ['blob:a', 'blob:b'], tempFiles: [{ path: 'blob:a', size: 2048 }, { path: 'blob:b', size: 4096 }],
    });
    // 27 entries under the limit of 30 leave room for 3, the `count` expected below.
    const w = picker(27);
    await w.find('.upload-image__add').trigger('click');
    await flushPromises();
    expect(chooseImage).toHaveBeenCalledWith(expect.objectContaining({ count: 3 }));
    // `emitted` keeps one argument array per event, so this is one event with one argument. The
    // picked path moves under `file`, while the size stays beside it.
    expect(w.emitted('select')).toEqual([[{ tempFiles: [{ size: 2048, file: { path: 'blob:a' } }, { size: 4096, file: { path: 'blob:b' } }] }]]);
  });

  it('a cancelled pick reports nothing', async () => {
    vi.mocked(chooseImage).mockResolvedValue({ ok: false, errMsg: 'chooseImage:fail cancel' });
    const w = picker(1);
    await w.find('.upload-image__add').trigger('click');
    await flushPromises();
    expect(w.emitted('select')).toBeUndefined();
  });

  it('a full list has no add tile', () => {
    expect(picker(30).find('.upload-image__add').exists()).toBe(false);
  });

  it('deleting reports the entry address; choosing a tag hands back the list with it and reports the tag and index', async () => {
    const w = picker(3);
    await w.findAll('.upload-image__delete')[1].trigger('click');
    expect(w.emitted('delete')).toEqual([[{ tempFilePath: 'http://oss.test/picture/2.jpg' }]]);
    // The option value is the position in `tagsList`, not the tag id: '1' stands for the second
    // tag, whose id is 12.
    await w.findAll('select')[2].setValue('1');
    expect(w.emitted('chooseTag')).toEqual([[{ tagId: 12, imageIndex: 2 }]]);
    expect(w.emitted<[PictureEntry[]]>('update:modelValue')![0][0].map((e) => e.tagId)).toEqual([11, 11, 12]);
  });
});
