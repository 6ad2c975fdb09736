/** The size and border of the grid's tiles, from the page's `imageStyles`. */
import type { BorderStyle, ImageStyles } from './types';

export interface TileBox {
  width: string;
  height?: string;
  aspectRatio?: string;
}

export interface TileBorder {
  border?: string;
  borderRadius?: string;
}

/** Numbers count pixels, texts without a unit get "px", other texts stay as given. */
export function cssLength(value: number | string): string {
  if (typeof value === 'number') return `${value}px`;
  const text = value.trim();
  return /^-?\d*\.?\d+$/.test(text) ? `${text}px` : text;
}

const isAuto = (v: number | string | undefined): v is undefined | 'auto' => v === undefined || v === '' || v === 'auto';

/** A square a third of the row wide; a square of the one size given; or both sizes as given. */
export function tileBox(styles: ImageStyles): TileBox {
  const { width, height } = styles;
  if (isAuto(width) && isAuto(height)) return { width: 'calc(100% / 3)', aspectRatio: '1' };
  if (isAuto(width) || isAuto(height)) {
    const side = cssLength((isAuto(width) ? height : width) as number | string);
    // A percentage has no meaning as a height here: it sets the width of a square.
    return side.endsWith('%') ? { width: side, aspectRatio: '1' } : { width: side, height: side };
  }
  return { width: cssLength(width), height: cssLength(height) };
}

/** true: a 1 px light grey line; false: none; an object: its own width, style, colour and corner radius. */
export function tileBorder(border: boolean | BorderStyle | undefined): TileBorder {
  if (border === false) return { border: 'none' };
  if (border === true) return { border: '1px solid #eee' };
  const b = border ?? {};
  return {
    border: `${cssLength(b.width ?? 1)} ${b.style ?? 'solid'} ${b.color ?? '#eee'}`,
    borderRadius: cssLength(b.radius ?? 3),
  };
}

/** Whether the progress bar shows: while progress is 0, or present and not yet 100. */
export function showsProgress(progress: number | undefined): boolean {
  return progress !== undefined && progress !== null && progress !== 100;
}

/** -1 (not started) counts as 0. */
export function progressPercent(progress: number | undefined): number {
  const p = progress ?? 0;
  return p === -1 ? 0 : Math.min(100, Math.max(0, p));
}

/** The grid's `limit` as a number; 9 when it is not one. */
export function limitOf(limit: number | string | undefined): number {
  const n = Number(limit);
  return Number.isFinite(n) && n > 0 ? n : 9;
}
