/**
 * One finger's travel from where it came down: the start point, the signed
 * travel (`deltaX`/`deltaY`), its size (`offsetX`/`offsetY`) and the direction
 * it took. Handlers call `start` on the first event and `move` on every later
 * one (the lift included: a touch event's lifted finger is read from
 * `changedTouches`); what the travel means stays with each widget.
 */
import { ref } from 'vue';

export type TouchDirection = 'horizontal' | 'vertical' | '';

/** The events read: a touch event's first finger, or a pointer or mouse event's own point. */
export type TouchInput = Partial<Pick<TouchEvent, 'touches' | 'changedTouches'>> | Pick<MouseEvent, 'clientX' | 'clientY'>;

/**
 * The direction follows the larger offset until either offset reaches this
 * many px; then it stays, so a swipe that later drifts keeps its direction.
 */
export const DIRECTION_LOCK_PX = 10;

interface Point { clientX: number; clientY: number }

function pointOf(event: TouchInput): Point | undefined {
  if ('clientX' in event) return event;
  return event.touches?.[0] ?? event.changedTouches?.[0];
}

function directionOf(offsetX: number, offsetY: number): TouchDirection {
  if (offsetX > offsetY) return 'horizontal';
  if (offsetY > offsetX) return 'vertical';
  return '';
}

export function useTouch() {
  const startX = ref(0);
  const startY = ref(0);
  const deltaX = ref(0);
  const deltaY = ref(0);
  const offsetX = ref(0);
  const offsetY = ref(0);
  const direction = ref<TouchDirection>('');

  const isVertical = (): boolean => direction.value === 'vertical';
  const isHorizontal = (): boolean => direction.value === 'horizontal';

  /** Back to no travel and no direction; the start point stays. */
  function reset(): void {
    deltaX.value = 0;
    deltaY.value = 0;
    offsetX.value = 0;
    offsetY.value = 0;
    direction.value = '';
  }

  /** A finger came down: the travel starts again from its point. False for an event without a point (nothing taken). */
  function start(event: TouchInput): boolean {
    reset();
    const point = pointOf(event);
    if (!point) return false;
    startX.value = point.clientX;
    startY.value = point.clientY;
    return true;
  }

  /** The finger moved (or lifted): the travel from the start point. False for an event without a point (nothing changed). */
  function move(event: TouchInput): boolean {
    const point = pointOf(event);
    if (!point) return false;
    deltaX.value = point.clientX - startX.value;
    deltaY.value = point.clientY - startY.value;
    offsetX.value = Math.abs(deltaX.value);
    offsetY.value = Math.abs(deltaY.value);
    if (!direction.value || (offsetX.value < DIRECTION_LOCK_PX && offsetY.value < DIRECTION_LOCK_PX)) {
      direction.value = directionOf(offsetX.value, offsetY.value);
    }
    return true;
  }

  return { startX, startY, deltaX, deltaY, offsetX, offsetY, direction, isVertical, isHorizontal, start, move, reset };
}
