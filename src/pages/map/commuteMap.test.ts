/*
 * Checks the map page's pure helpers: the rounding and wording of a route, the key that tells
 * routes apart, the minute labels and the two kinds of marker. The figures are texts already
 * rounded, which `commuteLine` then puts into its sentences.
 */
import { describe, expect, it } from 'vitest';
import { commuteLine, highlightedMarker, minuteLabel, NO_ROUTE, officeMarker, routeFigures, routeKey } from './commuteMap';
import type { MapStore } from './useMapStoreSearch';

describe('the route figures', () => {
  // Seconds become minutes and both figures are rounded: 1830 / 60 = 30.5 gives '31', 90 / 60 =
  // 1.5 gives '2', and 0.4 m gives '0'. A missing plan reads as zeros, not as `NO_ROUTE`.
  it.each([
    ['a transit plan of 1830 s and 410.6 m', { duration: 1830, distance: 410.6 }, { durationTime: '31', durationDistance: '411' }],
    ['half a minute rounds up', { duration: 90, distance: 0.4 }, { durationTime: '2', durationDistance: '0' }],
    ['no plan', undefined, { durationTime: '0', durationDistance: '0' }],
  ])('%s', (_, plan, figures) => {
    expect(routeFigures(plan)).toEqual(figures);
  });

  it('reads by the transport chosen', () => {
    const figures = { durationTime: '31', durationDistance: '411' };
    expect(commuteLine(true, figures)).toEqual({ time: '公共交通通勤大约需要31分钟', walk: '区间步行411米' });
    expect(commuteLine(false, figures)).toEqual({ time: '步行通勤大约需要31分钟', walk: '步行411米' });
  });

  // `NO_ROUTE` is a value apart from the zero figures, and the walking line stays empty with it.
  it('says that no route could be had instead of reading 0 minutes', () => {
    expect(commuteLine(true, NO_ROUTE)).toEqual({ time: '未能获取公共交通通勤路线', walk: '' });
    expect(commuteLine(false, NO_ROUTE)).toEqual({ time: '未能获取步行通勤路线', walk: '' });
  });

  it('keys a route by store, transport and address', () => {
    const office = { latitude: 39.99, longitude: 116.48 };
    // The first two keys differ only in the store id's type, number or text. Each of the other
    // three changes one part of the first: transport, store or latitude.
    const keys = [routeKey(7, true, office), routeKey('7', true, office), routeKey(7, false, office), routeKey(8, true, office),
      routeKey(7, true, { ...office, latitude: 39.98 })];
    expect(keys[0]).toBe(keys[1]);
    // Five keys with one equal pair leave four. Fewer would mean that two different routes share a
    // key.
    expect(new Set(keys).size).toBe(4);
  });
});

describe('the panel label', () => {
  // 60 is the one value here that switches from minutes to an hour.
  it.each([[10, '10分'], [20, '20分'], [30, '30分'], [40, '40分'], [50, '50分'], [60, '1小时']])('%i minutes read %s', (minutes, label) => {
    expect(minuteLabel(minutes)).toBe(label);
  });
});

describe('the markers', () => {
  it('highlights the tapped store dark with its price from; the office marker is 40 px at the address without callout', () => {
    // The cast lets the store carry just the fields given here.
    const store = { id: 7, name: '望京店', minPrice: 2500, latitude: 39.99, longitude: 116.48 } as MapStore;
    expect(highlightedMarker(store).callout).toMatchObject({ bgColor: '#212220', content: '望京店 2500元/月起', display: 'ALWAYS' });
    // A price of '-' goes into the text as it is, with the unit still behind it.
    expect(highlightedMarker({ ...store, minPrice: '-' }).callout!.content).toBe('望京店 -元/月起');
    // The address comes in as texts, latitude first, and the marker holds numbers.
    expect(officeMarker('39.996794', '116.480883')).toMatchObject({ id: 9999, width: 40, height: 40, latitude: 39.996794, longitude: 116.480883 });
    expect(officeMarker('39.996794', '116.480883').callout).toBeUndefined();
  });
});
