/*
 * Runs the stop reason through its check and two resident store cards' data through the picture
 * and title helpers. The reasons form a table of input and expected toast. The title depends on
 * the custom names kept in storage as well as on its argument, so that key is removed after each
 * card case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { removeStorageSync, setStorageSync } from '@/platform/storage';
import { CUSTOM_STORE_LIST_KEY } from '@/utils/replaceName';
import { placeholderPictures } from '@/config';
import { coverOf, titleOf } from './onSiteCard';
import { stopReasonRefusal } from './stopReason';

const LENGTH_TEXT = '原因不能多于50字且不能含表情符号';

describe('the reason for no longer being resident', () => {
  it.each([
    ['', '请填写原因'],
    ['   ', undefined],
    ['x'.repeat(50), undefined],
    ['x'.repeat(51), LENGTH_TEXT],
    ['调岗了😀', LENGTH_TEXT],
  ])('%j', (reason, refusal) => {
    // Three blanks pass while an empty text is refused; 50 characters pass and 51 do not.
    expect(stopReasonRefusal(reason)).toBe(refusal);
  });
});

describe('a resident store card', () => {
  afterEach(() => removeStorageSync(CUSTOM_STORE_LIST_KEY));

  it('shows the cover or the default cover, each with the resize suffix', () => {
    expect(coverOf({ coverImg: '/c/1.png' })).toBe('/c/1.png?x-oss-process=image/resize,h_200,m_lfit');
    expect(coverOf({ coverImg: '' })).toBe(`${placeholderPictures.store}?x-oss-process=image/resize,h_200,m_lfit`);
  });

  it('titles the brand, two no-break spaces and the name, or the name alone', () => {
    expect(titleOf({ storeId: 1, storeName: '东直门店', brandName: '城栖' })).toBe('城栖\u00a0\u00a0东直门店');
    expect(titleOf({ storeId: 1, storeName: '东直门店', brandName: '' })).toBe('东直门店');
    // Store 2 has a custom name in storage, so the title takes it over the name passed in.
    setStorageSync(CUSTOM_STORE_LIST_KEY, JSON.stringify([
      { storeId: 2, rawStoreName: '崇文门中心店', customStoreName: '崇文门合作店', rawBrandName: '', customBrandName: '' },
    ]));
    expect(titleOf({ storeId: 2, storeName: '崇文门中心店', brandName: null })).toBe('崇文门合作店');
  });
});
