/*
 * Covers the professional profile on its way in and out: missing texts are filled when a record
 * loads, and a save is refused with the first failed check's message.
 */
import { describe, expect, it } from 'vitest';
import { profileFrom, saveRefusal } from './careerForm';

describe('the professional profile record', () => {
  it.each([
    ['a missing answer', null, { id: '', professionalPhoto: '', professionalEvaluate: '' }],
    ['an empty record', {}, { id: '', professionalPhoto: '', professionalEvaluate: '' }],
    ['a record without evaluation, other fields kept', { id: 7, professionalPhoto: 'p', userId: 1 }, { id: 7, professionalPhoto: 'p', professionalEvaluate: '', userId: 1 }],
  ])('%s', (_name, data, record) => {
    expect(profileFrom(data as never)).toEqual(record);
  });

  // Length is counted in UTF-16 units: 499 letters and one emoji make 501, which is refused. That
  // row also holds an emoji, so it shows the length check running before the emoji check.
  it.each([
    ['no photo before anything else', '', `${'a'.repeat(501)}😀`, '请上传职业照'],
    ['501 units', 'p', 'a'.repeat(501), '职业自评字数不要超过500字'],
    ['an emoji counted as two units past 500', 'p', `${'a'.repeat(499)}😀`, '职业自评字数不要超过500字'],
    ['a star sign', 'p', '★', '请不要输入表情符号'],
    ['an arrow sign', 'p', '→', '请不要输入表情符号'],
    ['500 units', 'p', 'a'.repeat(500), undefined],
    ['an empty evaluation', 'p', '', undefined],
  ])('%s', (_name, professionalPhoto, professionalEvaluate, refusal) => {
    expect(saveRefusal({ id: '', professionalPhoto, professionalEvaluate })).toBe(refusal);
  });
});
