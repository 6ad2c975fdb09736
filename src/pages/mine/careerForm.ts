/** The professional profile's record and the save checks, in their order. */
import type { ProfessionInformation } from '@/api/appUser';
import { containsEmoji } from '@/utils/inputRules';

export const EVALUATION_MAX = 500;

export function emptyProfile(): ProfessionInformation {
  return { id: '', professionalEvaluate: '', professionalPhoto: '' };
}

/** The loaded record, or the empty one for a missing or empty answer; an absent evaluation reads as empty. */
export function profileFrom(data: ProfessionInformation | null | undefined): ProfessionInformation {
  if (!data || !Object.keys(data).length) return emptyProfile();
  return { ...data, professionalPhoto: data.professionalPhoto ?? '', professionalEvaluate: data.professionalEvaluate ?? '' };
}

/** The first failed check's message, or undefined when the record may be saved. */
export function saveRefusal(record: ProfessionInformation): string | undefined {
  if (!record.professionalPhoto) return '请上传职业照';
  const evaluation = record.professionalEvaluate ?? '';
  if (evaluation.length > EVALUATION_MAX) return '职业自评字数不要超过500字';
  if (containsEmoji(evaluation)) return '请不要输入表情符号';
  return undefined;
}
