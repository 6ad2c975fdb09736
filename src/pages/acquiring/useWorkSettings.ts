/**
 * The lead market's three settings: the work status with its confirm and
 * low-coin popups, the daily quota popup and the lead preference popup with
 * its option loads. The rules are workSettings.ts.
 */
import { computed, reactive, ref } from 'vue';
import { navigateTo, setPullDownRefreshEnabled } from '@/frame';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { toastFailure } from '@/utils/answerToast';
import type { ResponseEnvelope, SelectOption } from '@/types/service';
import { TOO_FEW_COINS, maxGetCustomerNumSellSetting, workStatusSetting, type WorkStatus, type WorkStatusAndQuota } from '@/api/getCustomer';
import {
  allocateStrategies, allocateStrategyPrice, areas, businessAreas, getCustomerPredilection, getCustomerPredilectionSetting,
  projects, relatedTypes, subwayOptions, type RelatedType, type StrategyPrices,
} from '@/api/marketingSeller';
import {
  BEIJING_AREA_ID, BEIJING_CITY_ID, ONLY, PROJECT_MERCHANT_ID, WORK_STATUS_LABELS,
  checkPreferences, checkQuota, optionIndex, orderRelatedTypes, strategyLabel,
} from './workSettings';
import { latestOnly } from '@/utils/latestOnly';

export interface MultiOption { value: string | number; text: string; label: string }

/**
 * workStatus is a getter, called at each use, so the quota code reads the page's current status
 * and not one captured at setup.
 */
export function useWorkSettings(hooks: {
  workStatus: () => WorkStatusAndQuota | undefined;
  init: () => Promise<void>;
  reload: () => Promise<void>;
  closeMenus: () => void;
}) {
  // State: work status
  const statusMenuOpen = ref(false);
  const askedLabel = ref('');
  const confirmShown = ref(false);
  const lowCoinShown = ref(false);
  // State: quota
  const quotaShown = ref(false);
  const quotaText = ref('');
  // State: preferences
  const likeShown = ref(false);
  // selectIds belong to the chosen relatedType and, for business areas, to areaId. Both pickers
  // therefore empty them on a change: ids from one option list must not be saved against another.
  const form = reactive({ allocateStrategies: [] as string[], relatedType: '' as RelatedType | '', selectIds: [] as (string | number)[], areaId: null as number | null });
  const relatedTypeList = ref<SelectOption[]>([]);
  const strategyList = ref<SelectOption[]>([]);
  const prices = ref<StrategyPrices>({});
  const areaList = ref<SelectOption[]>([]);
  const multiOptions = ref<MultiOption[]>([]);
  const multiShown = ref(false);
  const sectionOpen = ref(false);
  /** Of overlapping option loads, only the latest fills the multi-select. */
  const optionLoads = latestOnly();

  const relatedIndex = computed(() => optionIndex(relatedTypeList.value, form.relatedType));
  const areaIndex = computed(() => optionIndex(areaList.value, form.areaId));
  // Options and prices load separately, in either order. A label starts as the bare option text
  // and gains its price once prices arrives, as in "指定房源【8推广币/个】" for ONLY at 8.
  const strategies = computed(() => strategyList.value.map((o) => ({ value: String(o.value), label: strategyLabel(o, prices.value) })));
  const onlyTicked = computed(() => form.allocateStrategies.includes(ONLY));

  // Actions: work status
  function toggleStatusMenu(): void {
    // The wanted state is read before closeMenus, which may itself reset this menu. Read
    // afterwards, a tap on an open menu could open it again.
    const open = !statusMenuOpen.value;
    hooks.closeMenus();
    statusMenuOpen.value = open;
  }

  function askStatus(status: WorkStatus): void {
    statusMenuOpen.value = false;
    // The label is also the only record of the status asked for: setWorkStatus compares it with
    // the WORKING label to choose what to send. The two labels must therefore stay different.
    askedLabel.value = WORK_STATUS_LABELS[status];
    confirmShown.value = true;
  }

  async function setWorkStatus(): Promise<void> {
    showLoading({ title: '设置中', mask: true });
    const answer = await workStatusSetting(askedLabel.value === WORK_STATUS_LABELS.WORKING ? 'WORKING' : 'RESTING');
    hideLoading();
    if (answer.code === 0) {
      void hooks.init();
      void hooks.reload();
      // After the reload started: its indicator would take the toast's place.
      showToast({ title: '设置工作状态成功', icon: 'none', duration: 1500 });
      confirmShown.value = false;
    } else if (answer.code === TOO_FEW_COINS) {
      // Too few coins swaps the confirm popup for the low-coin one. Other failures only raise a
      // toast and leave the confirm popup open for another try.
      confirmShown.value = false;
      lowCoinShown.value = true;
    } else toastFailure(answer, 3000);
  }

  function toPayCoin(): void {
    lowCoinShown.value = false;
    void navigateTo('/pages/acquiring/payCoin');
  }

  // Actions: quota
  function setNumber(): void {
    hooks.closeMenus();
    // Until a status is loaded the box opens empty, not with the text "undefined".
    quotaText.value = String(hooks.workStatus()?.maxGetCustomerNum ?? '');
    quotaShown.value = true;
  }

  async function close2(): Promise<void> {
    // The upper limit comes from the loaded status. Without one it is 0, so "5" is refused and
    // only "0" passes.
    const checked = checkQuota(quotaText.value, hooks.workStatus()?.settingGetCustomerNum ?? 0);
    if (!checked.ok) return showToast({ title: checked.message, icon: 'none', duration: 2000 });
    showLoading({ title: '设置中', mask: true });
    const answer = await maxGetCustomerNumSellSetting(checked.value);
    hideLoading();
    if (answer.code !== 0) return toastFailure(answer, 3000);
    showToast({ title: '设置成功', icon: 'none', duration: 1500 });
    quotaShown.value = false;
    // Not awaited: the popup is already closed, and setNumber reads the status afresh when it
    // opens the next time.
    void hooks.init();
  }

  /** "X": the typed value gives way to the loaded one. */
  async function closeQuota(): Promise<void> {
    quotaShown.value = false;
    // This one is awaited, because the next line must read the status after the reload.
    await hooks.init();
    quotaText.value = String(hooks.workStatus()?.maxGetCustomerNum ?? '');
  }

  // Actions: preferences
  async function loadOptionLists(): Promise<void> {
    // The two requests run together, but each code is checked separately, so a refusal of one
    // still lets the other list fill.
    const [types, list] = await Promise.all([relatedTypes(), allocateStrategies()]);
    if (types.code === 0) relatedTypeList.value = orderRelatedTypes(types.data ?? []);
    if (list.code === 0) strategyList.value = list.data ?? [];
  }

  async function loadPrices(): Promise<void> {
    const answer = await allocateStrategyPrice();
    // A refused or empty answer keeps the prices already held, and the labels with them.
    if (answer.code === 0 && answer.data) prices.value = answer.data;
  }

  /** Fills the multi-select from one load; a failed or overtaken load leaves it hidden. */
  async function fillMulti(load: Promise<ResponseEnvelope<SelectOption[] | null>>): Promise<void> {
    // The turn is taken before the wait, so a later call makes this one's current() false. After a
    // quick change from SUBWAY to AREA, a late subway answer cannot replace the areas.
    const current = optionLoads.take();
    multiShown.value = false;
    const answer = await load;
    if (!current() || answer.code !== 0) return;
    // Null data gives an empty list, which is still shown. Each option carries its label twice, as
    // label and as text, to fill MultiOption.
    multiOptions.value = (answer.data ?? []).map((o) => ({ value: o.value, label: o.label, text: o.label }));
    multiShown.value = true;
  }

  // An empty kind matches no branch and loads nothing. BUSINESS_AREA needs two lists: the areas
  // for the picker and the business areas of form.areaId for the multi-select. Only the second
  // goes through fillMulti, so form.areaId must be set before this call.
  function loadKindOptions(kind: RelatedType | ''): void {
    if (kind === 'BUSINESS_AREA') {
      void areas(BEIJING_AREA_ID).then((answer) => {
        if (answer.code === 0) areaList.value = answer.data ?? [];
      });
      void fillMulti(businessAreas(form.areaId));
    } else if (kind === 'SUBWAY') void fillMulti(subwayOptions(BEIJING_CITY_ID));
    else if (kind === 'AREA') void fillMulti(areas(BEIJING_AREA_ID));
    else if (kind === 'PROJECT') void fillMulti(projects(PROJECT_MERCHANT_ID));
  }

  async function setLike(): Promise<void> {
    hooks.closeMenus();
    showLoading({ title: '加载中', mask: true });
    const answer = await getCustomerPredilection();
    if (answer.code !== 0) {
      hideLoading();
      return toastFailure(answer, 3000);
    }
    const data = answer.data ?? {};
    // The arrays are copied, so edits in the popup do not reach into the answer.
    form.allocateStrategies = [...(data.allocateStrategies ?? [])];
    form.relatedType = data.relatedType ?? '';
    form.selectIds = [...(data.selectIds ?? [])];
    form.areaId = data.areaId ?? null;
    sectionOpen.value = Boolean(form.relatedType);
    // Needed for a preference without a type: loadKindOptions then starts no load, and options
    // from an earlier opening would stay visible.
    multiShown.value = false;
    // Runs after the form is filled, since it reads form.areaId. The loads are not awaited, so the
    // popup can open before its options arrive.
    loadKindOptions(form.relatedType);
    hideLoading();
    // Pull-down refresh stays off while the popup is open. closeLike turns it back on, so the
    // popup has to be closed through that function and not by clearing likeShown alone.
    setPullDownRefreshEnabled(false);
    likeShown.value = true;
  }

  function checkboxChange(values: string[]): void {
    form.allocateStrategies = values;
  }

  function bindPickerrelatedType(index: number): void {
    // An index outside the list is ignored and the form keeps its earlier choice.
    const picked = relatedTypeList.value[index];
    if (!picked) return;
    form.relatedType = picked.value as RelatedType;
    form.selectIds = [];
    loadKindOptions(form.relatedType);
  }

  function bindPickerbusinessArea(index: number): void {
    const picked = areaList.value[index];
    if (!picked) return;
    // Option values may be strings, while form.areaId is a number. optionIndex compares both as
    // strings, so the picker still finds the area.
    form.areaId = Number(picked.value);
    form.selectIds = [];
    void fillMulti(businessAreas(form.areaId));
  }

  function changeNextDataSelect(values: (string | number)[]): void {
    form.selectIds = [...values];
  }

  function closeLike(): void {
    likeShown.value = false;
    setPullDownRefreshEnabled(true);
  }

  async function saveLike(): Promise<void> {
    // Checked before any request; a refusal shows its toast and leaves the popup and the choices
    // as they are.
    const refused = checkPreferences(form);
    if (refused) return showToast({ title: refused, icon: 'none', duration: 2000 });
    showLoading({ title: '关联中', mask: true });
    // Sends copies of the arrays. areaId is left out: it only narrows which business areas are
    // offered.
    const answer = await getCustomerPredilectionSetting({
      allocateStrategies: [...form.allocateStrategies], relatedType: form.relatedType, selectIds: [...form.selectIds],
    });
    hideLoading();
    if (answer.code !== 0) return toastFailure(answer, 3000);
    // Reached only on success, so a refused save keeps the popup open with the user's choices.
    closeLike();
    showToast({ title: '关联成功', icon: 'none', duration: 3000 });
  }

  return {
    statusMenuOpen, askedLabel, confirmShown, lowCoinShown, quotaShown, quotaText,
    likeShown, form, relatedTypeList, areaList, multiOptions, multiShown, sectionOpen, relatedIndex, areaIndex, strategies, onlyTicked,
    toggleStatusMenu, askStatus, setWorkStatus, toPayCoin, setNumber, close2, closeQuota,
    loadOptionLists, loadPrices, setLike, checkboxChange, bindPickerrelatedType, bindPickerbusinessArea, changeNextDataSelect, closeLike, saveLike,
  };
}
