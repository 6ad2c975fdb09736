/**
 * Lets the browser's back (and the phone's back gesture) close an overlay, a
 * sheet or a popup, and not the page beneath it: while held, one history
 * entry stands above the frame's, and its pop goes to the overlay alone
 * (heard ahead of the frame's listener, as the location viewer's).
 */

/** Marked as a frame guard too, so going forward onto a spent entry closes no page. */
const HOLD_STATE = { qht: true, guard: true, qhtBackHold: true } as const;
/** A back that never reports its pop (the document going away) still lets go after this. */
const POP_WAIT_MS = 1000;

export interface BackHold {
  /**
   * The overlay closed another way: its history entry is taken back, and the
   * promise settles once it is gone. `leaveEntry` only stops listening (the
   * page is closing and the frame steps through history itself).
   */
  release(leaveEntry?: boolean): Promise<void>;
}

const isHoldState = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>).qhtBackHold === true;

export function holdBack(onBack: () => void): BackHold {
  let held = true;
  let settle!: () => void;
  const gone = new Promise<void>((resolve) => (settle = resolve));
  const stop = () => {
    window.removeEventListener('popstate', onPop, { capture: true });
    settle();
  };
  function onPop(event: PopStateEvent): void {
    event.stopImmediatePropagation();
    stop();
    if (!held) return;
    held = false;
    onBack();
  }
  history.pushState({ ...HOLD_STATE }, '', location.href);
  window.addEventListener('popstate', onPop, { capture: true });

  return {
    release(leaveEntry = false) {
      if (!held) return gone;
      held = false;
      if (leaveEntry || !isHoldState(history.state)) stop();
      else {
        history.back();
        setTimeout(stop, POP_WAIT_MS);
      }
      return gone;
    },
  };
}
