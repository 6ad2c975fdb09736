/**
 * The central store: the one piece of app-wide state outside local storage and
 * the pages. It holds the floating ball most recently made; the store lives as
 * long as the app's process, so restarting the page stack keeps it.
 */
import { shallowReactive } from 'vue';
import {
  createFloatingBall, type FloatingBall, type FloatingBallHandler, type FloatingBallOptions,
} from '@/platform/floatingBall';

export type { FloatingBallEvent, FloatingBallHandler, FloatingBallOptions } from '@/platform/floatingBall';


export interface StoreState {
  /** The ball most recently made, or null before the first; it stays after the ball was closed. */
  initLevitatedSphere: FloatingBall | null;
}

export const state = shallowReactive<StoreState>({ initLevitatedSphere: null });

export interface FloatingBallRequest {
  options: FloatingBallOptions;
  clickHandler: FloatingBallHandler;
  show: boolean;
}

/** Makes the ball and keeps it in place of any ball kept before. */
export function setInitLevitatedSphere({ options, clickHandler, show }: FloatingBallRequest): void {
  state.initLevitatedSphere = createFloatingBall(options, clickHandler, show);
}

/** Closes the kept ball, if any; closing it again or a failure while closing is swallowed. */
export function closeInitLevitatedSphere(): void {
  const ball = state.initLevitatedSphere;
  if (!ball) return;
  try {
    ball.close();
  } catch {
    // The ball is gone either way; nothing to tell the agent.
  }
}
