/**
 * The registration success popup's way home: 20 seconds counted down once a
 * second, then `onEnd`. Stopping it leaves the seconds where they stand.
 */
import { ref, type Ref } from 'vue';

export const HOME_COUNTDOWN_SECONDS = 20;

export interface HomeCountdown {
  /** Seconds left, shown on the popup's button. */
  goSecond: Ref<number>;
  start(): void;
  stop(): void;
}

export function homeCountdown(onEnd: () => void): HomeCountdown {
  const goSecond = ref(HOME_COUNTDOWN_SECONDS);
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  return {
    goSecond,
    start() {
      stop();
      goSecond.value = HOME_COUNTDOWN_SECONDS;
      timer = setInterval(() => {
        goSecond.value--;
        if (goSecond.value > 0) return;
        stop();
        onEnd();
      }, 1000);
    },
    stop,
  };
}
