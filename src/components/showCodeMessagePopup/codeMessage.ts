/**
 * What a form does with a refused save: codes 406 and -9999 put the service's
 * text into the centred "我知道了" popup, any other refusal is a toast of 3 s.
 * The customer, booking and deal report forms share it with the popup beside it.
 */
import { ref, type Ref } from 'vue';
import { toastFailure } from '@/utils/answerToast';
import type { ResponseEnvelope } from '@/types/service';

/** The codes whose text stands in the popup instead of a toast. */
export const POPUP_CODES: readonly number[] = [406, -9999];

export interface CodeMessage {
  shown: Ref<boolean>;
  message: Ref<string>;
  /** Shows a refused answer as the forms do. */
  showCodeMessagePopup(answer: ResponseEnvelope<unknown>): void;
}

export function useCodeMessage(): CodeMessage {
  const shown = ref(false);
  const message = ref('');
  return {
    shown,
    message,
    showCodeMessagePopup(answer) {
      if (!POPUP_CODES.includes(answer.code)) return toastFailure(answer, 3000);
      message.value = answer.msg || answer.message || '';
      shown.value = true;
    },
  };
}
