/**
 * The registration success popup's way home: 20 seconds counted down once a
 * second, then `onEnd`. Stopping it leaves the seconds where they stand.
 */
import { ref, type Ref } from 'vue';
import { ticker } from '@/utils/ticker';

export const HOME_COUNTDOWN_SECONDS = 20;

export interface HomeCountdown {
  /** Seconds left, shown on the popup's button. */
  goSecond: Ref<number>;
  start(): void;
  stop(): void;
}

export function homeCountdown(onEnd: () => void): HomeCountdown {
  const goSecond = ref(HOME_COUNTDOWN_SECONDS);
  const tick = ticker(1000);
  return {
    goSecond,
    start() {
      goSecond.value = HOME_COUNTDOWN_SECONDS;
      tick.start(() => {
        goSecond.value--;
        if (goSecond.value > 0) return;
        tick.stop();
        onEnd();
      });
    },
    stop: () => tick.stop(),
  };
}
