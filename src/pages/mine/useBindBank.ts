/**
 * The bank-card page's state and actions. Every show reloads the bank list and,
 * when editing, the saved form (replacing unsaved changes); a new form keeps
 * what was entered. The bank's position, the region's start and the location
 * text are taken once both answers are in, in either order; an answer of an
 * earlier show is dropped. The identity card is read as soon as both sides are
 * uploaded, and the save is sent once however often its button is tapped.
 */
import { computed, nextTick, ref } from 'vue';
import { getWithdrawalInfo, headBankInfo, uploadWithdrawalInfo, type WithdrawalInfo } from '@/api/wallet';
import { ocrAuthentication } from '@/api/appUser';
import type { PickerItem } from '@/components/searchPicker/pickerChoice';
import { DEFAULT_AREA, type ChosenRegion } from '@/components/RegionPicker/regionChoice';
import { navigateBack } from '@/frame';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { toastFailure } from '@/utils/answerToast';
import { busyFlag } from '@/utils/busyFlag';
import { latestOnly } from '@/utils/latestOnly';
import { CLIENT_FAILURE_CODE } from '@/utils/request';
import { bankItems, bankPosition, bindRefusal, emptyWithdrawalInfo, loadedForm } from './bindBankForm';

export type CardSide = 'front' | 'back';

export function useBindBank() {
  const editing = ref(false);
  const form = ref<WithdrawalInfo>(emptyWithdrawalInfo());
  const banks = ref<PickerItem[]>([]);
  const bankChosen = ref(false);
  const bankIndex = ref(-1);
  const startArea = ref(DEFAULT_AREA);
  const locationText = ref('');
  const bankPickerShown = ref(false);
  const regionShown = ref(false);
  const exampleShown = ref(false);
  const confirmShown = ref(false);
  const successShown = ref(false);
  const saving = busyFlag();
  /** Of overlapping loads (the page shown again meanwhile), only the latest fills the form. */
  const loads = latestOnly();

  const pickerStart = computed(() => [bankChosen.value && bankIndex.value >= 0 ? bankIndex.value : 0]);

  /** `flag` 1 edits the bound card; anything else binds a first one. */
  function open(flag: unknown): void {
    editing.value = String(flag) === '1';
  }

  async function loadBanks(current: () => boolean): Promise<void> {
    const answer = await headBankInfo();
    if (!current()) return;
    if (answer.code === 0) banks.value = bankItems(answer.data);
    else toastFailure(answer, 3000);
  }

  async function loadSaved(current: () => boolean): Promise<void> {
    showLoading({ title: '加载银行卡信息中', mask: true });
    const answer = await getWithdrawalInfo();
    hideLoading();
    if (!current()) return;
    if (answer.code === 0) form.value = loadedForm(answer.data);
    else toastFailure(answer, 3000);
  }

  async function load(): Promise<void> {
    const current = loads.take();
    if (!editing.value) {
      await loadBanks(current);
      return;
    }
    await Promise.all([loadSaved(current), loadBanks(current)]);
    if (!current()) return;
    bankChosen.value = true;
    bankIndex.value = bankPosition(banks.value, form.value.openAccountBankCode);
    startArea.value = form.value.areaCode || DEFAULT_AREA;
    locationText.value = form.value.bankLocation;
  }

  function openBankPicker(): void {
    bankPickerShown.value = true;
  }

  function onBankChosen(item: PickerItem): void {
    form.value.openAccountBank = item.name;
    form.value.openAccountBankCode = item.id;
    bankIndex.value = banks.value.findIndex((entry) => entry.id === item.id);
    bankChosen.value = true;
  }

  function onRegionChosen(region: ChosenRegion): void {
    const { text, ...parts } = region;
    locationText.value = text;
    Object.assign(form.value, { bankLocation: text }, parts);
  }

  async function recognise(): Promise<void> {
    const { idCardFront, idCardBack } = form.value;
    if (!idCardFront || !idCardBack) return;
    showLoading({ title: '获取身份信息中', mask: true });
    const answer = await ocrAuthentication({ backImage: idCardBack, frontImage: idCardFront });
    if (answer.code === CLIENT_FAILURE_CODE) {
      // The holder's name stays as it was; the agent is told the call failed.
      hideLoading();
      toastFailure(answer, 3000);
      return;
    }
    const identity = answer.code === 0 ? answer.data?.frontVo : undefined;
    if (answer.code === 0) {
      form.value.openAccountName = identity?.name ?? '';
      form.value.realVo = { ...(identity ?? {}) };
      await nextTick();
      hideLoading();
      return;
    }
    form.value.realVo = {};
    form.value.openAccountName = '';
    hideLoading();
    toastFailure(answer, 3000);
  }

  function onPicture(side: CardSide, { src }: { src: string }): void {
    if (side === 'front') form.value.idCardFront = src;
    else form.value.idCardBack = src;
    void recognise();
  }

  function submit(): void {
    const refusal = bindRefusal(form.value);
    if (refusal) {
      showToast({ title: refusal, icon: 'none', duration: 1500 });
      return;
    }
    confirmShown.value = true;
  }

  function save(): Promise<void> {
    return saving.run(async () => {
      showLoading({ title: '保存中' });
      const answer = await uploadWithdrawalInfo(form.value);
      hideLoading();
      if (answer.code !== 0) {
        toastFailure(answer, 1500);
        return;
      }
      confirmShown.value = false;
      successShown.value = true;
    });
  }

  function toWithdraw(): void {
    void navigateBack();
  }

  return {
    editing, form, banks, bankChosen, pickerStart, startArea, locationText,
    bankPickerShown, regionShown, exampleShown, confirmShown, successShown,
    open, load, openBankPicker, onBankChosen, onRegionChosen, onPicture, submit, save, toWithdraw,
  };
}
