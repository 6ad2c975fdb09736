/*
 * Pins which refusal text uploadRefusal gives for a typed count and a number of pictures, and when
 * it gives none.
 */
import { describe, expect, it } from 'vitest';
import { uploadRefusal } from './housePictureForm';

describe('the picture room status upload checks', () => {
  // Number('1e3') is 1000, so only the digit pattern, which runs before the conversion, refuses
  // that row.
  it.each([
    ['', 1, '请填写空房可租数'],
    ['  ', 1, '请填写空房可租数'],
    ['2.5', 1, '空房可租数请输入整数'],
    ['abc', 1, '空房可租数请输入整数'],
    ['1e3', 1, '空房可租数请输入整数'],
    ['10000', 1, '可输入最大空房可租数为9999'],
    ['-1', 1, '可输入最小空房可租数为0'],
    // The count is checked before the pictures.
    ['abc', 0, '空房可租数请输入整数'],
    ['3', 0, '请上传图片'],
    ['3', 6, '图片不能上传超过五张'],
  ])('%j with %i pictures is refused with %s', (count, pictures, text) => {
    expect(uploadRefusal(count, pictures)).toBe(text);
  });

  // The first two rows sit on the limits: counts 0 and 9999 and five pictures still pass.
  it.each([['0', 1], ['9999', 5], ['12', 3]])('%j with %i pictures may go', (count, pictures) => {
    expect(uploadRefusal(count, pictures)).toBeUndefined();
  });
});
