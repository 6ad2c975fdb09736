/**
 * Layout units: styles write lengths as `Nrpx`, where 750rpx is the width of the
 * phone column. This one step rewrites them to `calc(N * var(--rpx))`; `--rpx` is
 * defined once in src/styles/base.css, so every number in a style can be read
 * against the layout it was drawn from.
 */
import type { Plugin } from 'vite';

interface PostcssDecl { value: string }
const RPX = /(-?\d*\.?\d+)rpx\b/g;

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`);
}

export const postcssRpx = {
  postcssPlugin: 'qht-rpx',
  Declaration(decl: PostcssDecl) {
    if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value);
  },
};

/** Keeps the type checker aware that this is a PostCSS plugin object for Vite. */
export type RpxPlugin = typeof postcssRpx & Partial<Pick<Plugin, 'name'>>;
