/**
 * "申请成为带看协作人": the lists of the last load with their ticks, the store
 * picker, the remark and the no-reminder choice, the two steps of a first
 * registration and the popups. The ticks live as id lists (`ResidencyTicks`);
 * the tick boxes read them, so they show the same after a change of step.
 */
import { computed, reactive, ref } from 'vue';
import { navigateBack, onLoad, onReady, isAbsent, type PageQuery } from '@/frame';
import { applyResidency, applyResidencyInitData, type ApplyResidencyRequest, type ResidencyStore } from '@/api/rentingTag';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { getLocation } from '@/platform/location';
import { deepCopy } from '@/utils/request';
import { toastFailure } from '@/utils/answerToast';
import { replaceName } from '@/utils/replaceName';
import { refuseSaveWhileUploading } from '@/utils/pendingUploads';
import { BEIJING_DEFAULT, readStoredCity, storeCityPosition } from '@/common/city-select/workingCity';
import { deleteImage, selectImage, type ImageSelection, type PictureListEntry } from '@/composables/selectImage';
import type { PickerItem } from '@/components/searchPicker/pickerChoice';
import { applyBody, appliedText, noRemindBody, submitRefusal, type ResidencyTicks } from './residencyChoice';

export const LOCATION_FAILED_TEXT = '定位失败，请开启相关权限，默认地址北京市';

type TickList = 'resident' | 'added' | 'nearby';

/** The ids of `rows` whose tick is on after `id` was set to `on`, in row order. */
function tickedIds(rows: ResidencyStore[], ticked: number[], id: number, on: boolean): number[] {
  return rows.filter((row) => (row.storeId === id ? on : ticked.includes(row.storeId))).map((row) => row.storeId);
}

export function useResidentApplication() {
  // State
  /** Opened by the home page's prompt. */
  const fromPrompt = ref(false);
  const askLocation = ref(false);
  const step = ref<1 | 2>(1);
  const siteStores = ref<ResidencyStore[]>([]);
  const aroundStores = ref<ResidencyStore[]>([]);
  const downStores = ref<ResidencyStore[]>([]);
  /** Stores added through the picker, in the order added. */
  const otherStores = ref<ResidencyStore[]>([]);
  const ticks = reactive<ResidencyTicks>({ resident: [], added: [], givenUp: [], nearby: [] });
  const firstRegister = ref(false);
  const pickerShown = ref(false);
  const hadChoose = ref(false);
  const pickedLabel = ref('');
  const pickedIndex = ref(0);
  const remark = ref('');
  const noRemind = ref(false);
  /** The box "七日内免提醒" was ticked during this visit. */
  const noRemind1 = ref(false);
  const imageList = ref<PictureListEntry[]>([]);
  const buttonDisabled = ref(false);
  const permissionShown = ref(false);
  const locating = ref(false);
  const successShown = ref(false);
  const noRemindShown = ref(false);
  /** The no-reminder call of leaving is on its way. */
  let leaving = false;

  const storeArray = computed<PickerItem[]>(() =>
    downStores.value.map((s) => ({ id: s.storeId, name: `${s.merchantName ?? ''}-${replaceName(s.storeName, s.storeId)}` })),
  );
  const pickerValues = computed(() => [hadChoose.value ? pickedIndex.value : 0]);

  // Events
  onLoad((query: PageQuery) => {
    fromPrompt.value = !isAbsent(query.flag);
    askLocation.value = query.location === '0';
    void init();
  });
  onReady(() => {
    if (askLocation.value) permissionShown.value = true;
  });

  // Actions
  async function init(): Promise<void> {
    const stored = readStoredCity();
    const answer = await applyResidencyInitData({ latitude: stored.latitude ?? '', longitude: stored.longitude ?? '' });
    if (answer.code !== 0) {
      toastFailure(answer, 3000);
      return;
    }
    const data = answer.data;
    siteStores.value = data?.siteStoreList ?? [];
    aroundStores.value = data?.aroundStoreList ?? [];
    downStores.value = data?.storeDownList ?? [];
    noRemind.value = data?.appNotify === true;
    firstRegister.value = data?.firstRegister === true;
    ticks.resident = siteStores.value.map((s) => s.storeId);
    ticks.givenUp = [];
    ticks.nearby = [];
    // Added rows stay on a reload, and so do their ticks: a ticked row is always sent.
    ticks.added = ticks.added.filter((id) => otherStores.value.some((s) => s.storeId === id));
  }

  /** The notice's close mark, "拒绝" and "同意" all close it first; "同意" keeps it open until the position came. */
  function onPermissionShown(shown: boolean): void {
    if (!locating.value) permissionShown.value = shown;
  }

  /** "同意": locate, store the position (Beijing's point when locating fails) and load again. */
  async function handleAddNewImage(): Promise<void> {
    if (locating.value) return;
    locating.value = true;
    permissionShown.value = true;
    const located = await getLocation();
    locating.value = false;
    permissionShown.value = false;
    if (located.ok) {
      storeCityPosition(located.position.latitude, located.position.longitude);
      void init();
      return;
    }
    // Only the position: the working city stays as it is.
    storeCityPosition(BEIJING_DEFAULT.latitude, BEIJING_DEFAULT.longitude);
    void init();
    showToast({ title: LOCATION_FAILED_TEXT, icon: 'none', duration: 3000 });
  }

  function showStorePicker(): void {
    pickerShown.value = true;
  }

  function confirmStore(entry: PickerItem): void {
    const index = storeArray.value.findIndex((item) => item.id === entry.id);
    if (index < 0) return;
    pickedLabel.value = entry.name;
    pickedIndex.value = index;
    hadChoose.value = true;
    const copy = deepCopy(downStores.value[index]);
    if (otherStores.value.some((s) => s.storeId === copy.storeId)) {
      showToast({ title: '请不要添加重复门店', icon: 'none', duration: 1500 });
      return;
    }
    otherStores.value = [...otherStores.value, copy];
    ticks.added = [...ticks.added, copy.storeId];
  }

  function changeTick(list: TickList, id: number, on: boolean): void {
    if (list === 'resident') {
      ticks.resident = tickedIds(siteStores.value, ticks.resident, id, on);
      ticks.givenUp = siteStores.value.map((s) => s.storeId).filter((sid) => !ticks.resident.includes(sid));
    } else if (list === 'added') {
      ticks.added = tickedIds(otherStores.value, ticks.added, id, on);
    } else {
      ticks.nearby = tickedIds(aroundStores.value, ticks.nearby, id, on);
    }
  }

  function checkboxChange(on: boolean): void {
    noRemind.value = on;
    noRemind1.value = on;
  }

  function onSelectImage(selection: ImageSelection): void {
    void selectImage(selection, imageList);
  }

  function onDeleteImage(removed: { tempFilePath: string }): void {
    deleteImage(removed, imageList);
  }

  function endBusy(): void {
    hideLoading();
    buttonDisabled.value = false;
  }

  async function send(body: ApplyResidencyRequest): Promise<void> {
    const answer = await applyResidency(body);
    endBusy();
    if (answer.code !== 0) {
      toastFailure(answer, 3000);
      return;
    }
    showToast({ title: appliedText(noRemind.value, fromPrompt.value), icon: 'none', duration: 2000 });
    successShown.value = true;
  }

  /** "保存下一步". */
  async function submit(): Promise<void> {
    if (buttonDisabled.value) return;
    buttonDisabled.value = true;
    showLoading({ title: '提交中', mask: true });
    const refusal = submitRefusal(ticks, remark.value);
    if (refusal) {
      endBusy();
      showToast({ title: refusal.text, icon: 'none', duration: refusal.duration });
      return;
    }
    if (firstRegister.value) {
      endBusy();
      step.value = 2;
      return;
    }
    await send(applyBody(ticks, noRemind.value, remark.value));
  }

  /** "同意并提交": the choice of step 1 with the payment QR picture. */
  async function submit1(): Promise<void> {
    if (buttonDisabled.value) return;
    // A picture still uploading is not in the list yet.
    if (refuseSaveWhileUploading()) return;
    buttonDisabled.value = true;
    showLoading({ title: '提交中', mask: true });
    const picture = imageList.value[0];
    if (!picture) {
      endBusy();
      showToast({ title: '请上传图片', icon: 'none', duration: 2000 });
      return;
    }
    await send({ ...applyBody(ticks, noRemind.value, remark.value), imageUrl: picture.url });
  }

  function lastStep(): void {
    step.value = 1;
  }

  /** "暂不登记", and "我知道了" after an application: a no-reminder choice made here goes out on its own first. */
  async function back(): Promise<void> {
    if (!noRemind1.value) {
      void navigateBack();
      return;
    }
    if (leaving) return;
    leaving = true;
    const answer = await applyResidency(noRemindBody());
    leaving = false;
    if (answer.code !== 0) {
      toastFailure(answer, 3000);
      return;
    }
    noRemindShown.value = true;
  }

  function Iknow(): void {
    successShown.value = false;
    void back();
  }

  function close5(): void {
    noRemindShown.value = false;
    void navigateBack();
  }

  return {
    fromPrompt, step, siteStores, aroundStores, otherStores, ticks, storeArray, pickerValues, pickerShown, hadChoose, pickedLabel,
    remark, noRemind, imageList, buttonDisabled, permissionShown, successShown, noRemindShown,
    init, onPermissionShown, handleAddNewImage, showStorePicker, confirmStore, changeTick, checkboxChange,
    onSelectImage, onDeleteImage, submit, submit1, lastStep, back, Iknow, close5,
  };
}
