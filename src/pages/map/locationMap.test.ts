/*
 * Feeds query texts to `locationMapState` and checks that the map's centre and marker use parsed
 * numbers, while the place for the map app keeps the raw texts, trailing zeros included.
 */
import { describe, expect, it } from 'vitest';
import { locationMapState } from './locationMap';

describe('the location map\'s state', () => {
  it('centres on the query\'s point with one 1×1 marker titled 位置 and hands the texts on as they came', () => {
    const state = locationMapState({ lat: '39.908700', lon: '116.4605', storeAddress: '北京朝阳区建国路 & 1号' });
    expect(state.center).toEqual({ latitude: 39.9087, longitude: 116.4605 });
    expect(state.marker).toMatchObject({ latitude: 39.9087, longitude: 116.4605, width: 1, height: 1, title: '位置' });
    expect(state.place).toEqual({ latitude: '39.908700', longitude: '116.4605', storeAddress: '北京朝阳区建国路 & 1号' });
  });

  // An empty text needs its own case because `Number('')` is 0, a valid latitude; 91 is a number
  // but exceeds the limit of 90.
  it.each([
    ['no point', {}],
    ['texts that are no number', { lat: 'undefined', lon: 'null' }],
    ['an empty latitude', { lat: '', lon: '116.4' }],
    ['a latitude beyond the pole', { lat: '91', lon: '116.4' }],
  ])('%s shows Beijing without a marker', (_case, query) => {
    const state = locationMapState(query);
    expect(state.center).toEqual({ latitude: 40.055494, longitude: 116.412715 });
    expect(state.marker).toBeUndefined();
  });
});
