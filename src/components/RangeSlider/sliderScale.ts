/** The slider's scale: values to handle offsets and back, in layout units. */

export interface SliderScale {
  min: number;
  max: number;
  step: number;
  /** The handle's travel: the box's width less one handle. */
  track: number;
}

/** The left offset of a handle standing at `value`, clamped to the track. */
export function handleLeft(value: number, { min, max, track }: SliderScale): number {
  if (max <= min) return 0;
  const share = (Math.min(max, Math.max(min, value)) - min) / (max - min);
  return share * track;
}

/** The value at a left offset: clamped to the bounds and snapped to the step from `min`. */
export function valueAt(left: number, { min, max, step, track }: SliderScale): number {
  if (track <= 0) return min;
  const raw = min + (Math.min(track, Math.max(0, left)) / track) * (max - min);
  const snapped = step > 0 ? min + Math.round((raw - min) / step) * step : raw;
  return Math.min(max, Math.max(min, snapped));
}
