/**
 * The customer form's state and actions: the opening, the store choice, the
 * save with its checks and the delete. The page draws it; the publishing
 * popup is handed in as `openShowing`, which asks for the task's data and
 * opens the popup (false when the service refused).
 */
import { computed, reactive, ref } from 'vue';
import { navigateBack } from '@/frame';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { getStorageSync } from '@/platform/storage';
import { currentAgentId } from '@/utils/session';
import { addClient, addClientInit, updateClient, type ClientBody } from '@/api/teamWork/forms';
import { CLIENT_FAILURE_CODE } from '@/utils/request';
import { toastFailure } from '@/utils/answerToast';
import { storePickerItem } from '@/utils/storeOptions';
import { useCodeMessage } from '@/components/showCodeMessagePopup/codeMessage';
import { clientListChanged } from './clientListChanges';
import type { PickerItem } from '@/components/searchPicker/pickerChoice';
import type { PageQuery } from '@/frame';
import type { SelectOption } from '@/types/service';
import {
  NEW_STATUS, canDelete, clientBody, formQuery, newDraft, readHandedRow, rowDraft, rowStatus, saveCheck, storeDetailsEntry, storesLocked,
  type Draft, type DraftEntry, type FormMode, type FormQuery, type RowStatus,
} from './customerForm';

export type OpenShowing = (clientId: number, storeId: number | null) => Promise<boolean>;

export function useCustomerForm() {
  // State
  const mode = ref<FormMode>(0);
  const customerId = ref('');
  const focus = ref(false);
  const draft = reactive<Draft>(newDraft(formQuery({}), []));
  const stores = ref<SelectOption[]>([]);
  const storeItems = computed<PickerItem[]>(() => stores.value.map(storePickerItem));
  const sources = ref<SelectOption[]>([]);
  const kinds = ref<SelectOption[]>([]);
  const status = ref<RowStatus>(NEW_STATUS);
  /** The customer this page has added; a further save changes that one instead of adding another. */
  const addedId = ref<number>();
  const buttonDisabled = ref(false);
  const saveConfirmShown = ref(false);
  const savedShown = ref(false);
  const deleteConfirmShown = ref(false);
  const codeMessage = useCodeMessage();

  const title = computed(() => (mode.value === 0 ? '录入客户' : '修改客户'));
  const phoneLocked = computed(() => mode.value !== 0);
  const locked = computed(() => storesLocked(status.value));
  const deletable = computed(() => canDelete(mode.value, status.value));
  const shownEntries = computed(() => draft.storeInfoList.filter((entry) => !entry.deletedFlag));
  const sourceLabel = computed(() => (draft.sourceIndex !== null && draft.sourceIndex >= 0 ? sources.value[draft.sourceIndex]?.label ?? '' : ''));

  /** The text of an entry's store line; empty while no store is chosen. */
  function storeText(entry: DraftEntry): string {
    if (!entry.hadChoose) return '';
    return storeItems.value[entry.storeIndex]?.name ?? entry.intentStoreName ?? '';
  }

  // Actions
  async function init(query: PageQuery): Promise<void> {
    const opened = formQuery(query);
    mode.value = opened.mode;
    customerId.value = opened.id;
    focus.value = opened.focus;
    // A new customer's form takes typing at once: what is typed before the option lists arrive stays.
    Object.assign(draft, newDraft(opened, []));
    const answer = await addClientInit();
    if (answer.code === 0) {
      stores.value = answer.data?.intentionStore ?? [];
      sources.value = answer.data?.clientSource ?? [];
      kinds.value = answer.data?.clientType ?? [];
    } else {
      toastFailure(answer, 3000);
    }
    if (opened.mode === 0) return nameOpeningStore(opened);
    // Without the option lists the form stays empty, also when it was to change a customer.
    if (answer.code !== 0) return;
    // The row stays in storage: the card writes it anew before each opening.
    const row = readHandedRow(getStorageSync('addForm'));
    if (!row) return;
    Object.assign(draft, rowDraft(row, stores.value, sources.value));
    status.value = rowStatus(row);
  }

  /** Entered from store details, the first entry names that store once the options hold it, unless it was changed meanwhile. */
  function nameOpeningStore(opened: FormQuery): void {
    const first = draft.storeInfoList[0];
    if (!opened.fromStoreDetails || opened.sid === undefined || !first || first.intentStoreId !== opened.sid || first.storeIndex >= 0) return;
    draft.storeInfoList[0] = { ...first, ...storeDetailsEntry(opened.sid, stores.value), date: first.date, time: first.time };
  }

  function chooseSource(index: number): void {
    const option = sources.value[index];
    if (!option) return;
    draft.sourceIndex = index;
    draft.clientSource = String(option.value);
  }

  /** Puts a confirmed picker item into the entry: the store, its name and its merchant; date and time stay. */
  function confirmStore(entry: DraftEntry, item: PickerItem): void {
    const position = storeItems.value.findIndex((i) => i.id === item.id);
    entry.intentStoreId = Number(item.id);
    entry.intentStoreName = item.name;
    entry.storeIndex = position;
    entry.merchantId = stores.value[position]?.longValue ?? null;
    entry.hadChoose = true;
  }

  const adderId = currentAgentId;

  function ended(): void {
    hideLoading();
    buttonDisabled.value = false;
  }

  async function save(openShowing: OpenShowing): Promise<void> {
    if (buttonDisabled.value) return;
    buttonDisabled.value = true;
    showLoading({ title: '提交中', mask: true });
    const refused = saveCheck(draft);
    if (refused) {
      ended();
      showToast({ title: refused, icon: 'none', duration: 2000 });
      return;
    }
    const body = clientBody(draft, adderId());
    const updating = mode.value !== 0 ? customerId.value : addedId.value;
    const answer = updating !== undefined ? await updateClient({ ...body, id: updating, deletedFlag: false }) : await addClient(body);
    if (answer.code !== 0) return refusedSave(answer);
    if (updating === undefined) addedId.value = Number(answer.data);
    clientListChanged();
    showToast({ title: '提交成功', icon: 'none', duration: 2000 });
    saveConfirmShown.value = false;
    if (mode.value !== 0) {
      ended();
      savedShown.value = true;
      return;
    }
    await offerShowing(body, openShowing);
  }

  async function offerShowing(body: ClientBody, openShowing: OpenShowing): Promise<void> {
    try {
      await openShowing(addedId.value as number, body.storeInfoList[0]?.intentStoreId ?? null);
    } finally {
      ended();
    }
  }

  function refusedSave(answer: Parameters<typeof toastFailure>[0]): void {
    ended();
    // Without an answer nothing else changes: the confirm stays for another try.
    if (answer.code === CLIENT_FAILURE_CODE) return toastFailure(answer, 3000);
    saveConfirmShown.value = false;
    codeMessage.showCodeMessagePopup(answer);
  }

  async function delete4(): Promise<void> {
    if (buttonDisabled.value) return;
    buttonDisabled.value = true;
    showLoading({ title: '删除中', mask: true });
    const answer = await updateClient({ ...clientBody(draft, adderId(), true), id: customerId.value, deletedFlag: true });
    ended();
    if (answer.code !== 0) return toastFailure(answer, 3000);
    clientListChanged();
    await navigateBack();
    showToast({ title: '删除成功', icon: 'none', duration: 3000 });
  }

  return {
    mode, focus, draft, stores, storeItems, sources, kinds, status, addedId, buttonDisabled,
    saveConfirmShown, savedShown, deleteConfirmShown, codeMessage,
    title, phoneLocked, locked, deletable, shownEntries, sourceLabel, storeText,
    init, chooseSource, confirmStore, save, delete4,
  };
}

export type CustomerForm = ReturnType<typeof useCustomerForm>;
