/*
 * Checks the rules behind the commute address page on plain tips, without a page or storage: how a
 * chosen place enters the history, how a tip's "lng,lat" text becomes a save body, and how a row's
 * second line is put together.
 */
import { describe, expect, it } from 'vitest';
import type { AmapTip } from '@/api/amap';
import { saveBodyOf, tipSecondLine, updatedHistory } from './commuteAddress';

const tip = (name: string, location = '116.48,39.99'): AmapTip => ({ name, district: '北京市朝阳区', address: '阜通东大街', location });
const names = (list: AmapTip[]) => list.map((t) => t.name);

describe('the history of chosen places', () => {
  // Places are compared by name alone. With A to E kept, F goes in front of the first four and E
  // drops out; choosing E again neither moves it nor adds an entry.
  it.each([
    ['a new name stands first', ['A', 'B'], 'C', ['C', 'A', 'B']],
    ['an existing name leaves the list where it stands', ['A', 'B', 'C'], 'B', ['A', 'B', 'C']],
    ['a new name with five kept drops the fifth', ['A', 'B', 'C', 'D', 'E'], 'F', ['F', 'A', 'B', 'C', 'D']],
    ['an existing name with five kept changes nothing', ['A', 'B', 'C', 'D', 'E'], 'E', ['A', 'B', 'C', 'D', 'E']],
    ['the first choice', [], 'A', ['A']],
  ])('%s', (_, before, chosen, after) => {
    expect(names(updatedHistory(before.map((n) => tip(n)), tip(chosen)))).toEqual(after);
  });

  it('keeps the tip whole, so a history row saves like the tip', () => {
    const chosen = tip('望京SOHO');
    expect(updatedHistory([], chosen)[0]).toEqual(chosen);
  });
});

describe('the save body of a tip', () => {
  // The point is split as text and never turned into numbers, so its digits reach the save body
  // unchanged.
  it('takes the latitude after the comma and the longitude before it; id only with a commuterId', () => {
    expect(saveBodyOf(tip('望京SOHO', '116.480883,39.996794'), '')).toEqual({
      commuterAddressLatitude: '39.996794', commuterAddressLongitude: '116.480883', commuterAddressName: '望京SOHO',
    });
    expect(saveBodyOf(tip('望京SOHO', '116.480883,39.996794'), '501')).toEqual({
      commuterAddressLatitude: '39.996794', commuterAddressLongitude: '116.480883', commuterAddressName: '望京SOHO', id: '501',
    });
  });

  // Without a comma the latitude is missing, a comma at either end leaves one half empty, and
  // '1,2,3' has a part left over. A commuterId does not rescue such a tip.
  it.each([[''], ['116.48'], [',39.99'], ['116.48,'], ['1,2,3']])('saves nothing for a tip without a point (%j)', (location) => {
    expect(saveBodyOf(tip('望京', location), '501')).toBeUndefined();
  });
});

describe('the second line of a row', () => {
  it('joins the address only when there is one', () => {
    expect(tipSecondLine({ district: '北京市朝阳区', address: '阜通东大街6号' })).toBe('北京市朝阳区 - 阜通东大街6号');
    expect(tipSecondLine({ district: '北京市朝阳区', address: '' })).toBe('北京市朝阳区');
  });
});
