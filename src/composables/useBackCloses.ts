/**
 * A page's popup that the browser's back closes on its own: while `shown` is
 * set, back sets it false and leaves the page where it is.
 */
import { onBeforeUnmount, watch, type Ref } from 'vue';
import { holdBack, type BackHold } from '@/platform/backHold';

export function useBackCloses(shown: Ref<boolean>): void {
  let hold: BackHold | undefined;
  watch(shown, (now) => {
    if (now && !hold) {
      hold = holdBack(() => {
        hold = undefined;
        shown.value = false;
      });
    } else if (!now && hold) {
      void hold.release();
      hold = undefined;
    }
  }, { immediate: true });
  onBeforeUnmount(() => {
    void hold?.release(true);
    hold = undefined;
  });
}
