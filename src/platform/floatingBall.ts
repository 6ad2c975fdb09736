/**
 * The floating ball: a small draggable picture drawn above every page
 * (FloatingBallHost, mounted once beside the page frame), so it stays on
 * screen across page changes, tab switches and restarts of the page stack until
 * its handle closes it. Taps are reported as type "click", drags as "move".
 */
import { shallowReactive } from 'vue';

/** What a ball is made from: its look, and the record its tap handler reopens. */
export interface FloatingBallOptions {
  /** Size in layout units (1/750 of the column width). */
  viewStyle: { width: number; height: number };
  /** The snap to the nearest side after a drag takes moveSpeed × 3 ms. */
  moveSpeed: number;
  /** The picture shown in the ball. */
  url: string;
  /** The ball can be dragged. */
  isMove: boolean;
  /** Where the ball first stands: "rightTop", "leftTop", "rightBottom" or "leftBottom". */
  initPosition: string;
  letterUserId: number | string;
  /** The newest known message id; absent when the chat had no message. */
  msgStoreId?: number | string | null;
  name: string;
  /** The chat's tag label; absent when none. */
  clewTagDesc?: string | null;
}

export interface FloatingBallEvent {
  /** "click" on a tap; "move" while the ball is dragged. */
  type: string;
  options: FloatingBallOptions;
}

export type FloatingBallHandler = (event: FloatingBallEvent) => void;

/** The handle of one ball. Closing twice does nothing. */
export interface FloatingBall {
  show(): void;
  close(): void;
  readonly closed: boolean;
}

/** One ball as the host draws it. */
export interface BallView {
  readonly id: number;
  readonly options: FloatingBallOptions;
  visible: boolean;
  report(type: string): void;
}

const views = shallowReactive<BallView[]>([]);
let nextId = 1;

/** The balls on screen, oldest first; the host draws them. */
export function floatingBallViews(): readonly BallView[] {
  return views;
}

/** Makes a ball from its options and tap handler; shown at once when `show` is true. */
export function createFloatingBall(options: FloatingBallOptions, onEvent: FloatingBallHandler, show: boolean): FloatingBall {
  let closed = false;
  const view = shallowReactive<BallView>({
    id: nextId++,
    options,
    visible: show,
    report(type) {
      if (closed) return;
      try {
        onEvent({ type, options });
      } catch (err) {
        console.error('[floating ball] handler failed', err);
      }
    },
  });
  views.push(view);
  return {
    get closed() {
      return closed;
    },
    show() {
      if (!closed) view.visible = true;
    },
    close() {
      if (closed) return;
      closed = true;
      const at = views.indexOf(view);
      if (at >= 0) views.splice(at, 1);
    },
  };
}
