/*
 * Runs sample templates through both Leaflet's own fill function and `tileSource`, so the check is
 * held to what the library does. Templates that fill must be accepted unchanged; templates that
 * make Leaflet throw must be refused with a telling reason.
 */
import { describe, expect, it } from 'vitest';
import * as L from 'leaflet';
import { tileSource } from './mapTiles';

/** What Leaflet puts into a template for one tile (a subdomain only when there are some). */
const fill = (template: string, subdomains: string[]) =>
  L.Util.template(template, { z: 12, x: 3372, y: 1552, '-y': 2543, r: '', s: subdomains[0] });

describe('the tile template check', () => {
  // The flipped row fills to 12/3372/2543.png: zoom 12 has rows 0 to 4095, and 4095 - 1552 = 2543.
  it.each([
    ['the mock\'s drawn tiles', 'http://127.0.0.1:8080/outside/tiles/{z}/{x}/{y}.png', []],
    ['tile servers by subdomain', 'https://webrd0{s}.is.autonavi.com/appmaptile?style=8&x={x}&y={y}&z={z}', ['1', '2', '3', '4']],
    ['retina tiles and a flipped row', 'https://t.example/{z}/{x}/{-y}{r}.png', []],
  ])('takes %s, which the map fills', (_case, template, subdomains) => {
    expect(tileSource(template, subdomains)).toEqual({ ok: true, url: template, subdomains });
    expect(() => fill(template, subdomains)).not.toThrow();
  });

  // The pattern skips blanks before a name but keeps those after it, so `{ z }` is reported as `{z
  // }`.
  it.each([
    ['the {1-4} form', 'https://webrd0{1-4}.is.autonavi.com/appmaptile?x={x}&y={y}&z={z}', ['1', '2'], '{1-4}'],
    ['a name the map does not know', 'https://t.example/{z}/{x}/{y}.png?k={key}', [], '{key}'],
    ['a blank inside the braces', 'https://t.example/{ z }/{x}/{y}.png', [], '{z }'],
    ['{s} without subdomains', 'https://{s}.t.example/{z}/{x}/{y}.png', [], 'VITE_MAP_TILE_SUBDOMAINS names no tile servers'],
  ])('refuses %s, which the map cannot fill, naming what is wrong', (_case, template, subdomains, named) => {
    expect(() => fill(template, subdomains)).toThrow();
    const source = tileSource(template, subdomains);
    expect(source.ok).toBe(false);
    // The conditional narrows the union; `problem` exists only on a refusal.
    expect(source.ok ? '' : source.problem).toContain(named);
  });
});
