/**
 * The two countdowns that keep an agent from asking for SMS codes too fast.
 * Each page holds one countdown and so at most one timer: starting again stops
 * the timer that still runs, so two quick sends never count the same seconds twice.
 */
import { ref, type Ref } from 'vue';
import { ticker } from '@/utils/ticker';

const TICK_MS = 1000;
export const COUNTDOWN_SECONDS = 60;
export const CODE_CONTROL_TEXT = '获取验证码';

/** Login and registration: the seconds stand beside the control, 60S down to 1S; free again after 60 s. */
export interface SecondsCountdown {
  kind: 'seconds';
  /** A countdown is running. */
  secondStrat: Ref<boolean>;
  /** Seconds left. */
  second: Ref<number>;
  running(): boolean;
  start(): void;
  /** Ends the countdown at once; the agent may ask for a new code. */
  cancel(): void;
  /** Stops the timer when the page closes. */
  dispose(): void;
}

export function secondsCountdown(): SecondsCountdown {
  const secondStrat = ref(false);
  const second = ref(0);
  const tick = ticker(TICK_MS);
  const cancel = () => {
    secondStrat.value = false;
    second.value = 0;
    tick.stop();
  };
  return {
    kind: 'seconds',
    secondStrat,
    second,
    running: () => secondStrat.value,
    start() {
      secondStrat.value = true;
      second.value = COUNTDOWN_SECONDS;
      tick.start(() => {
        second.value--;
        if (second.value <= 0) {
          secondStrat.value = false;
          tick.stop();
        }
      });
    },
    cancel,
    dispose: () => tick.stop(),
  };
}

/** Password reset: the control's own text counts "60s后重试" down to "0s后重试"; free again after 61 s. */
export interface RetryCountdown {
  kind: 'retry';
  /** The code control is blocked. */
  disabled: Ref<boolean>;
  totalTime: Ref<number>;
  buttonContent: Ref<string>;
  running(): boolean;
  start(): void;
  cancel(): void;
  dispose(): void;
}

export function retryCountdown(): RetryCountdown {
  const disabled = ref(false);
  const totalTime = ref(COUNTDOWN_SECONDS);
  const buttonContent = ref(CODE_CONTROL_TEXT);
  const tick = ticker(TICK_MS);
  let sentAt = 0;
  const free = () => {
    tick.stop();
    buttonContent.value = CODE_CONTROL_TEXT;
    totalTime.value = COUNTDOWN_SECONDS;
    disabled.value = false;
  };
  // Read from the clock, not counted per tick: a phone that pauses the page's timers in the
  // background still frees the control 61 s after the send.
  const update = () => {
    const elapsed = Math.floor((Date.now() - sentAt) / TICK_MS);
    totalTime.value = COUNTDOWN_SECONDS - elapsed;
    if (totalTime.value < 0) free();
    else buttonContent.value = `${totalTime.value}s后重试`;
  };
  return {
    kind: 'retry',
    disabled,
    totalTime,
    buttonContent,
    running: () => disabled.value,
    start() {
      disabled.value = true;
      sentAt = Date.now();
      update();
      tick.start(update);
    },
    cancel: free,
    dispose: () => tick.stop(),
  };
}

