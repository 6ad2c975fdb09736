/*
 * Feeds `placePoint` well-formed and malformed texts, and checks that a place without a distance
 * shows no text.
 */
import { describe, expect, it } from 'vitest';
import { distanceText, placePoint } from './placeLocation';

describe('an AMap place\'s point', () => {
  // Longitude comes first in the text: '200,39.9' fails the longitude limit of 180, and '116.4,95'
  // fails the latitude limit of 90.
  it.each([
    ['116.461,39.9088', { latitude: 39.9088, longitude: 116.461 }],
    ['-73.5,40.7', { latitude: 40.7, longitude: -73.5 }],
    ['', undefined],
    [[], undefined],
    [undefined, undefined],
    ['116.461', undefined],
    ['116.461,', undefined],
    [',39.9', undefined],
    ['a,b', undefined],
    ['116.4,39.9,1', undefined],
    ['200,39.9', undefined],
    ['116.4,95', undefined],
  ])('%j reads as %j', (location, point) => {
    expect(placePoint(location)).toEqual(point);
  });

  it('an empty distance reads as nothing, not a lone "m"', () => {
    expect([distanceText('120'), distanceText(''), distanceText(' ')]).toEqual(['120m', '', '']);
  });
});
