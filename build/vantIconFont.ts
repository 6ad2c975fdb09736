/**
 * Vant's icon stylesheet carries its icon font inline, as a base64 woff2 of
 * about 34 kB gzip, with a fallback on a third-party CDN. Every page that shows
 * a toast or a popup pulls that stylesheet into the entry CSS, so the font
 * would load before the first screen whether an icon shows or not. This build
 * step writes the font out as a file of its own and points the @font-face at
 * it alone: the browser fetches it the first time an icon is drawn, and never
 * from outside the app.
 */
import type { Plugin } from 'vite';

/** Vant's icon stylesheet, in its ES and CommonJS builds. */
const ICON_CSS = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/;
/** The whole `src` of the icon @font-face: the inline woff2, then any fallbacks. */
const FONT_SRC = /src:\s*url\(\s*["']?data:font\/woff2;(?:charset=[^;]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(["']?woff2["']?\)[^;}]*/;

/**
 * The icon stylesheet with its inline font replaced by the address `fileUrl`
 * gives for the font's bytes; undefined when the stylesheet holds no inline font.
 */
export function moveIconFont(css: string, fileUrl: (font: Buffer) => string): string | undefined {
  const found = FONT_SRC.exec(css);
  if (!found) return undefined;
  const url = fileUrl(Buffer.from(found[1], 'base64'));
  return css.replace(FONT_SRC, () => `src:url(${url}) format("woff2")`);
}

export function vantIconFontFile(): Plugin {
  return {
    name: 'qht-vant-icon-font',
    // Before Vite's own CSS step, which keeps a url() of an emitted asset for the bundle to fill in.
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!ICON_CSS.test(id)) return undefined;
      const moved = moveIconFont(code, (font) => `__VITE_ASSET__${this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: font })}__`);
      // A Vant release that ships its font another way must not bring the inline font back unnoticed.
      if (moved === undefined) this.error(`${id}: the inline icon font was not found; see build/vantIconFont.ts`);
      return { code: moved, map: null };
    },
  };
}
