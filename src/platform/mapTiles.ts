/**
 * The tile setting checked before the map library sees it. Leaflet fills a
 * template's `{z}`, `{x}`, `{y}`, `{s}` (one of the subdomains), `{r}` and
 * `{-y}`, and throws on every tile for anything else (the `{1-4}` form of some
 * tile services, a `{s}` without subdomains), which would leave the map half
 * made. A template it cannot fill is refused with the reason, so the map is
 * drawn without tiles and the console says why.
 */

/** The placeholders Leaflet fills for every tile. */
const FILLED = new Set(['z', 'x', 'y', 's', 'r', '-y']);
/** Leaflet's own placeholder pattern: blanks inside the braces belong to the name. */
const PLACEHOLDER = /\{ *([\w_ -]+) *\}/g;

export type TileSource = { ok: true; url: string; subdomains: string[] } | { ok: false; problem: string };

export function tileSource(template: string, subdomains: readonly string[]): TileSource {
  const names = [...template.matchAll(PLACEHOLDER)].map((m) => m[1]);
  const unknown = names.filter((name) => !FILLED.has(name));
  if (unknown.length) {
    return {
      ok: false,
      problem: `VITE_MAP_TILE_URL holds ${unknown.map((n) => `{${n}}`).join(', ')}, which the map cannot fill `
        + '(it fills {z}, {x}, {y}, {s}, {r} and {-y}; name the tile servers for {s} in VITE_MAP_TILE_SUBDOMAINS)',
    };
  }
  if (names.includes('s') && subdomains.length === 0) {
    return { ok: false, problem: 'VITE_MAP_TILE_URL holds {s}, but VITE_MAP_TILE_SUBDOMAINS names no tile servers to put in its place' };
  }
  return { ok: true, url: template, subdomains: [...subdomains] };
}
