/**
 * The lead chat's tag popup "设置客资标注": opening loads the options and the
 * lead's tag and remark; the pick and the remark stay in the page until the
 * next opening reloads them; "立即保存" saves both, shows the label in the
 * chat's title and hands the tag back to the market. The rules are leadTag.ts.
 */
import { ref, shallowRef } from 'vue';
import { initSetRemarkAndTag, setRemarkAndTag } from '@/api/getCustomer';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { setStorageSync } from '@/platform/storage';
import { toastFailure } from '@/utils/answerToast';
import type { SelectOption } from '@/types/service';
import { chosenIndexOf, type TagHandBack } from './leadTag';

export const TAG_HAND_BACK_KEY = 'customerTag';
export const NO_TAG_TOAST = '请选择线索标签';
export const SAVED_TOAST = '设置成功';

export interface LeadTagHost {
  letterUserId: () => number;
  /** The saved tag's label goes into the chat's title. */
  onSaved: (label: string) => void;
}

export function useLeadTag(host: LeadTagHost) {
  // State
  const shown = ref(false);
  const options = shallowRef<SelectOption[]>([]);
  const labels = shallowRef<string[]>([]);
  const chosenIndex = ref(-1);
  const clewTag = ref<string | number>();
  const chosenLabel = ref('');
  const remark = ref('');
  let saving = false;

  // Actions
  /** `addCostumerInfo`: no indicator; a refused opening leaves the page as it was. */
  async function open(): Promise<void> {
    const answer = await initSetRemarkAndTag(host.letterUserId());
    if (answer.code !== 0) {
      toastFailure(answer, 3000);
      return;
    }
    const data = answer.data ?? {};
    options.value = data.clewTagSelectList ?? [];
    labels.value = options.value.map((o) => o.label);
    const at = chosenIndexOf(options.value, data.clewTag);
    chosenIndex.value = at;
    clewTag.value = at < 0 ? undefined : options.value[at].value;
    chosenLabel.value = at < 0 ? '' : options.value[at].label;
    remark.value = data.remark ?? '';
    shown.value = true;
  }

  function pick(index: number): void {
    const option = options.value[index];
    if (!option) return;
    chosenIndex.value = index;
    clewTag.value = option.value;
    chosenLabel.value = option.label;
  }

  /** "X": closes without saving. */
  function close(): void {
    shown.value = false;
  }

  /** `close2`, "立即保存". */
  async function save(): Promise<void> {
    if (saving) return;
    if (clewTag.value === undefined) {
      showToast({ title: NO_TAG_TOAST, icon: 'none', duration: 2000 });
      return;
    }
    const letterUserId = host.letterUserId();
    const saved = { clewTag: clewTag.value, label: chosenLabel.value };
    saving = true;
    showLoading({ title: '设置中', mask: true });
    const answer = await setRemarkAndTag({ clewTag: saved.clewTag, letterUserId, remark: remark.value });
    saving = false;
    hideLoading();
    if (answer.code !== 0) {
      // The popup stays with its content.
      toastFailure(answer, 3000);
      return;
    }
    showToast({ title: SAVED_TOAST, icon: 'none', duration: 1500 });
    host.onSaved(saved.label);
    const handBack: TagHandBack = { clewTag: saved.clewTag, clewTagDesc: saved.label, letterUserId };
    setStorageSync(TAG_HAND_BACK_KEY, JSON.stringify(handBack));
    shown.value = false;
  }

  return { shown, labels, chosenIndex, chosenLabel, remark, open, pick, close, save };
}
