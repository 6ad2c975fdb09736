/**
 * One repeating timer that is never doubled: starting it again first stops the
 * run still going, so two quick starts never count the same seconds twice.
 */
export interface Ticker {
  start(onTick: () => void): void;
  stop(): void;
}

export function ticker(periodMs = 1000): Ticker {
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  return {
    start(onTick) {
      stop();
      timer = setInterval(onTick, periodMs);
    },
    stop,
  };
}
