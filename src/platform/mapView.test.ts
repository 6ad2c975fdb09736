/*
 * Checks the pure helpers that `createMapView` relies on when it draws markers: size limits,
 * bubble styles, anchors and the test for a drawable point. They take plain values, so no map or
 * container is made here.
 */
import { describe, expect, it } from 'vitest';
import { anchorOf, calloutStyle, hasPoint, markerPx } from './mapView';

describe('the map view\'s marker sizes and callout styles', () => {
  // Sides are rounded, then held to 1 to 50. NaN needs its own branch, because `Math.min` and
  // `Math.max` would pass it through.
  it.each([[0, 1], [1, 1], [10.4, 10], [50, 50], [80, 50], [Number.NaN, 1]])('a side of %s px is drawn %s px', (given, drawn) => {
    expect(markerPx(given)).toBe(drawn);
  });

  it('writes the bubble\'s colours, alignment, font size, padding and radius', () => {
    expect(calloutStyle({ content: '3500', color: '#fff', bgColor: 'rgba(229,0,20,0.9)', textAlign: 'left', fontSize: 12, padding: 6, borderRadius: 10 }))
      .toBe('color:#fff;background:rgba(229,0,20,0.9);text-align:left;font-size:12px;padding:6px;border-radius:10px');
    expect(calloutStyle({ content: 'x' })).toBe('text-align:center');
  });

  // The whole value must match the allowed characters; the semicolon and colon in
  // `red;position:fixed` fail it, so the colour is dropped whole.
  it('leaves out a colour that would add styles of its own', () => {
    expect(calloutStyle({ content: 'x', color: 'red;position:fixed', bgColor: '#E50014' })).toBe('background:#E50014;text-align:center');
  });
});

describe('where a marker\'s picture stands', () => {
  // For a tip, 50 * 0.95 = 47.5 px down. An explicit anchor wins over the default, which depends
  // on `iconPath`.
  it.each([
    ['the default pin', {}, [25, 47.5]],
    ['a pin picture said to be one', { iconPath: '/pin.png', anchor: 'tip' as const }, [25, 47.5]],
    ['a round dot', { iconPath: '/dot.png' }, [25, 25]],
    ['a default pin said to be centred', { anchor: 'centre' as const }, [25, 25]],
  ])('%s of 50 px stands on its point at %j', (_case, marker, anchor) => {
    expect(anchorOf(marker, 50, 50)).toEqual(anchor);
  });

  // The limits themselves, -90 and 180, still count as drawable.
  it.each([
    [{ latitude: 39.9, longitude: 116.4 }, true],
    [{ latitude: -90, longitude: 180 }, true],
    [{ latitude: Number.NaN, longitude: 116.4 }, false],
    [{ latitude: undefined as unknown as number, longitude: 0 }, false],
    [{ latitude: 91, longitude: 116.4 }, false],
    [{ latitude: 39.9, longitude: -181 }, false],
  ])('%j has a point to draw: %s', (point, drawn) => {
    expect(hasPoint(point)).toBe(drawn);
  });
});
