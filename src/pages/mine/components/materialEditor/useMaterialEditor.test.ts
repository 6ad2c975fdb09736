/*
 * Drives the editor composable through the refs and functions it returns, while the API, feedback,
 * navigation and media pickers are spies. A test sets the answers it needs, loads an editor, acts
 * on it, then reads the refs and the recorded calls. All spies live in one shared object, so the
 * setup before each test clears their calls and puts the usual successful answers back. The editor
 * kinds and material rules are not mocked, so the expected messages are the real ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DecorationStore } from '@/api/decoration';
import { CLIENT_FAILURE_CODE } from '@/utils/request';

/**
 * Mock factories are hoisted above the rest of the module, so the spies they use have to be
 * hoisted too; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({
  pictureTagInit: vi.fn(), getFacilitiesList: vi.fn(), decorationStoreInit: vi.fn(), decorationRoomTypeInit: vi.fn(),
  storeDescModify: vi.fn(), storeFacilitySave: vi.fn(), storePictureSave: vi.fn(), roomTypeFacilitySave: vi.fn(), roomTypePictureSave: vi.fn(),
  toast: vi.fn(), loading: vi.fn(), hideLoading: vi.fn(), navigateBack: vi.fn(), selectImage: vi.fn(), selectVideo: vi.fn(),
}));
vi.mock('@/api/decoration', () => api);
vi.mock('@/platform/feedback', () => ({ showToast: api.toast, showLoading: api.loading, hideLoading: api.hideLoading, showModal: vi.fn() }));
vi.mock('@/frame', () => ({ navigateBack: api.navigateBack }));
vi.mock('@/composables/selectImage', () => ({ selectImage: api.selectImage, deleteImage: vi.fn() }));
vi.mock('./videoPick', () => ({ selectVideo: api.selectVideo, deleteVideo: vi.fn() }));

const { useMaterialEditor } = await import('./useMaterialEditor');
const { ROOM_TYPE_EDITOR, STORE_EDITOR } = await import('./editorKinds');

/**
 * Both texts are exactly ten characters, the shortest the text check accepts, so an unedited
 * record can be saved; cutting one character would turn the save tests into refusals. The tag -10
 * makes the second media entry a video.
 */
const RECORD: DecorationStore = {
  storeId: 1001, storeDesc: '门店详情的文字内容一', storeDescSource: 'USER_DEFINED', storeAmbitDesc: '周边描述的文字内容一', storeAmbitDescSource: 'PLATFORM_DEFAULT',
  storeFacilities: [{ facilityId: 301 }], storeFacilityResource: 'PLATFORM_DEFAULT',
  storePictures: [{ picture: '/oss/files/a.png', tagId: 1 }, { picture: '/oss/files/v.mp4', tagId: -10 }], storePictureResource: 'PLATFORM_DEFAULT',
};
const OK = { code: 0, data: null, msg: 'success' };
/**
 * Toast titles in the order shown, so at(-1) is the latest one.
 */
const toasts = () => api.toast.mock.calls.map(([o]) => o.title);

beforeEach(() => {
  // Clearing drops the recorded calls but keeps any implementation a test has set, hence the
  // answers are set again below. The room-type load gets no default, so each test using it must
  // supply one.
  vi.clearAllMocks();
  api.pictureTagInit.mockResolvedValue({ code: 0, data: [{ label: '外立面', value: 1 }, { label: '大堂', value: 2 }] });
  api.getFacilitiesList.mockResolvedValue({ code: 0, data: [{ label: '健身房', value: 301 }, { label: '电梯', value: 302 }] });
  api.decorationStoreInit.mockResolvedValue({ code: 0, data: RECORD });
  for (const save of [api.storeDescModify, api.storeFacilitySave, api.storePictureSave, api.roomTypeFacilitySave, api.roomTypePictureSave]) save.mockResolvedValue(OK);
});

async function loadedStoreEditor() {
  const editor = useMaterialEditor(STORE_EDITOR);
  await editor.load({ storeId: '1001', storeName: '通州北苑合作店' });
  return editor;
}

describe('the load', () => {
  // The record ticks 301 while the options are 301 and 302, so allTicked is false.
  it('fills the form, the ticks and the media lists, and leaves the arrow free', async () => {
    const editor = await loadedStoreEditor();
    expect(editor.title.value).toBe('门店设置-通州北苑合作店');
    expect(editor.selection.value).toEqual([301]);
    expect(editor.allTicked.value).toBe(false);
    expect(editor.pictures.value.map((p) => p.url)).toEqual(['/oss/files/a.png']);
    expect(editor.videos.value.map((v) => v.url)).toEqual(['/oss/files/v.mp4']);
    editor.noBackHome();
    expect(api.navigateBack).toHaveBeenCalled();
  });

  // The record is asked for only after the options have arrived. The loading indicator must still
  // be hidden on this early exit.
  it('asks no record when the options failed; the untouched page then goes back at once', async () => {
    api.getFacilitiesList.mockResolvedValue({ code: 500, msg: '设施加载失败' });
    const editor = await loadedStoreEditor();
    expect(api.decorationStoreInit).not.toHaveBeenCalled();
    expect(api.toast).toHaveBeenCalledWith({ title: '设施加载失败', icon: 'none', duration: 2000 });
    expect(api.hideLoading).toHaveBeenCalled();
    editor.noBackHome();
    expect(editor.unsavedShown.value).toBe(false);
    expect(api.navigateBack).toHaveBeenCalledTimes(1);
  });

  // Going back is a spy, so the editor lives on after the first call and the same instance can be
  // edited. The second attempt then opens the unsaved prompt instead of leaving.
  it.each([
    ['without storeDesc', { storeDesc: undefined }],
    ['with a null storeAmbitDesc', { storeAmbitDesc: null }],
  ])('a record %s leaves the arrow free until a text is typed', async (_case, patch) => {
    api.decorationStoreInit.mockResolvedValue({ code: 0, data: { ...RECORD, ...patch } });
    const editor = await loadedStoreEditor();
    editor.noBackHome();
    expect(editor.unsavedShown.value).toBe(false);
    expect(api.navigateBack).toHaveBeenCalledTimes(1);
    editor.storeDesc.value = '新写的门店详情文字内容';
    editor.noBackHome();
    expect(editor.unsavedShown.value).toBe(true);
  });

  it('gives new pictures the first tag, or none without a tag list', async () => {
    const editor = await loadedStoreEditor();
    await editor.onSelectPictures({ tempFiles: [] });
    // The third argument holds the fields given to each new picture; 1 is the value of the first
    // tag in the list.
    expect(api.selectImage.mock.calls[0][2]).toEqual({ tagId: 1 });
    api.pictureTagInit.mockResolvedValue({ code: 500, msg: '标签加载失败' });
    const untagged = await loadedStoreEditor();
    await untagged.onSelectPictures({ tempFiles: [] });
    // Calls are not cleared within a test, so the second editor's pick is at index 1.
    expect(api.selectImage.mock.calls[1][2]).toEqual({});
  });
});

describe('the section saves', () => {
  it('replace the snapshot only on code 0: a refused save still counts as unsaved', async () => {
    const editor = await loadedStoreEditor();
    editor.storeDesc.value = '另一段门店详情的文字';
    // Refuses one call only; the second save below falls back to the default success.
    api.storeDescModify.mockResolvedValueOnce({ code: 500, msg: '保存失败' });
    await editor.save('storeDesc');
    expect(toasts().at(-1)).toBe('保存失败');
    editor.noBackHome();
    expect(editor.unsavedShown.value).toBe(true);
    editor.stay();
    await editor.save('storeDesc');
    expect(toasts().at(-1)).toBe('保存成功');
    editor.noBackHome();
    expect(api.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('refuse the pictures while a picked file is still on its way', async () => {
    const editor = await loadedStoreEditor();
    let finish = () => {};
    // Holds the pick open until finish() is called, which keeps one file in flight during the
    // first save. The file is a video, yet it blocks the picture section, because both kinds are
    // sent in one list.
    api.selectVideo.mockImplementation(() => new Promise<void>((resolve) => { finish = resolve; }));
    const picking = editor.onSelectVideos({ tempFiles: [{ size: 1, file: { path: 'blob:v' } }] });
    await editor.save('pictures');
    expect(toasts().at(-1)).toBe('图片未上传完请勿保存');
    expect(api.storePictureSave).not.toHaveBeenCalled();
    finish();
    // Waits for the editor to finish handling the pick; saving earlier could still find the file
    // in flight.
    await picking;
    await editor.save('pictures');
    expect(api.storePictureSave).toHaveBeenCalledTimes(1);
  });

  // The loaded tags are 1 and 2, so 9 matches nothing. Clearing a tag with '' is stored as
  // undefined, not as an empty string.
  it('count a picture whose tag the list does not hold as untagged', async () => {
    const editor = await loadedStoreEditor();
    editor.onChooseTag({ tagId: 9, imageIndex: 0 });
    await editor.save('pictures');
    expect(toasts().at(-1)).toBe('请选择图片标签');
    editor.onChooseTag({ tagId: '', imageIndex: 0 });
    expect(editor.pictures.value[0].tagId).toBeUndefined();
  });
});

describe('save all', () => {
  it('keeps "保存中" until every section answered, then tells the failures only', async () => {
    const editor = await loadedStoreEditor();
    let answerFacilities = (_: unknown) => {};
    api.storeFacilitySave.mockImplementation(() => new Promise((resolve) => { answerFacilities = resolve; }));
    api.storePictureSave.mockResolvedValue({ code: 500, msg: '图片保存失败' });
    const saving = editor.nextStep();
    // The facility answer is still pending here, so seeing the picture request proves that the
    // sections don't wait for one another.
    await vi.waitFor(() => expect(api.storePictureSave).toHaveBeenCalled());
    expect(api.storeDescModify).toHaveBeenCalledTimes(2);
    // This one call comes from the load; the save adds the second only once the facilities have
    // answered.
    expect(api.hideLoading).toHaveBeenCalledTimes(1);
    answerFacilities({ code: 500, msg: '设施保存失败' });
    await saving;
    expect(api.hideLoading).toHaveBeenCalledTimes(2);
    // Messages follow the order of the sections, not of the answers: the facilities failed last
    // but are named first. The two successful texts are not mentioned.
    expect(toasts()).toEqual(['设施保存失败；图片保存失败']);
  });

  it('says "保存成功" when all succeeded, and nothing of its own when a call got no answer', async () => {
    const editor = await loadedStoreEditor();
    await editor.nextStep();
    expect(toasts()).toEqual(['保存成功']);
    api.storeDescModify.mockResolvedValue({ code: CLIENT_FAILURE_CODE });
    await editor.nextStep();
    expect(toasts()).toEqual(['保存成功']);
  });

  it('sends once for a double tap: a second 保存全部 right after a success is a finger\'s second touch', async () => {
    const editor = await loadedStoreEditor();
    // The second call starts while the first is still running; the one on the next line comes
    // after the success. Neither may send anything. The section save that follows still goes
    // through, so a finished save-all does not block the other buttons.
    await Promise.all([editor.nextStep(), editor.nextStep()]);
    await editor.nextStep();
    await editor.save('storeDesc');
    await editor.save('storeDesc');
    expect(api.storeFacilitySave).toHaveBeenCalledTimes(1);
    // The two texts of one 保存全部, then one 保存门店详情.
    expect(api.storeDescModify).toHaveBeenCalledTimes(3);
    expect(toasts().filter((t) => t === '保存成功')).toHaveLength(2);
  });

  // The id arrives as the string '50002' but selects the record numbered 50002, and the saves
  // carry the number. Names in the sent list come from the options: 302 gives 电梯.
  it('checks the room type\'s two sections and sends two requests', async () => {
    api.decorationRoomTypeInit.mockResolvedValue({ code: 0, data: [
      { roomTypeId: 50001, roomTypeName: '三居室C', roomTypeMaterial: 'PLATFORM_DEFAULT', facilities: [], pictures: [] },
      { roomTypeId: 50002, roomTypeName: '朝南开间C', roomTypeMaterial: 'PLATFORM_DEFAULT', facilities: [{ facilityId: 302 }], pictures: [{ picture: '/oss/files/b.png', tagId: 2 }] },
    ] });
    const editor = useMaterialEditor(ROOM_TYPE_EDITOR);
    await editor.load({ storeId: '1001', storeName: '店', roomTypeId: '50002' });
    expect(editor.roomTypes.value).toEqual([{ value: 50001, text: '三居室C' }, { value: 50002, text: '朝南开间C' }]);
    await editor.nextStep();
    expect(api.roomTypeFacilitySave).toHaveBeenCalledWith({ roomTypeId: 50002, paramList: [{ facilityId: 302, facilityName: '电梯' }] });
    expect(api.roomTypePictureSave).toHaveBeenCalledTimes(1);
    expect(api.storeDescModify).not.toHaveBeenCalled();

    // A switch drops the edits; the other type's empty facilities then refuse save-all.
    editor.setAllTicked(true);
    await editor.changeSelect(50001);
    expect(editor.selection.value).toEqual([]);
    await editor.nextStep();
    expect(toasts().at(-1)).toBe('请上传设施');
  });
});

describe('a room type switch', () => {
  // The type id may change only together with the form. If a failed switch left 50001 selected
  // over the ticks of 50002, the next save would write one type's facilities to the other.
  it('that fails keeps the type whose material the form shows, and a save goes to that type', async () => {
    api.decorationRoomTypeInit.mockResolvedValue({ code: 0, data: [
      { roomTypeId: 50001, roomTypeName: '三居室C', roomTypeMaterial: 'PLATFORM_DEFAULT', facilities: [{ facilityId: 301 }], pictures: [] },
      { roomTypeId: 50002, roomTypeName: '朝南开间C', roomTypeMaterial: 'PLATFORM_DEFAULT', facilities: [{ facilityId: 302 }], pictures: [{ picture: '/oss/files/b.png', tagId: 2 }] },
    ] });
    const editor = useMaterialEditor(ROOM_TYPE_EDITOR);
    await editor.load({ storeId: '1001', storeName: '店', roomTypeId: '50002' });
    // Covers both a refusal by the server and a call that got no answer. Each failure is used up
    // by one switch, so the last switch below gets the full list and succeeds.
    for (const failure of [{ code: 500, msg: '房型加载失败' }, { code: CLIENT_FAILURE_CODE, msg: '网络异常，请稍后再试' }]) {
      api.decorationRoomTypeInit.mockResolvedValueOnce(failure);
      await editor.changeSelect(50001);
      expect(editor.roomTypeId.value).toBe(50002);
      expect(editor.selection.value).toEqual([302]);
    }
    await editor.save('facilities');
    expect(api.roomTypeFacilitySave).toHaveBeenCalledWith({ roomTypeId: 50002, paramList: [{ facilityId: 302, facilityName: '电梯' }] });
    await editor.changeSelect(50001);
    expect(editor.roomTypeId.value).toBe(50001);
    expect(editor.selection.value).toEqual([301]);
  });
});
