/** The hand-over of the phrase to edit: the list writes it before it opens the phrase page, which reads it and leaves it. */
import type { VerbalTrick } from '@/api/verbalTrick';
import { getStorageText } from '@/platform/storage';

export const TRICK_KEY = 'trick';

/** The handed-over phrase; undefined when the key is missing or not a phrase. */
export function readTrick(): VerbalTrick | undefined {
  try {
    const value: unknown = JSON.parse(getStorageText(TRICK_KEY));
    if (!value || typeof value !== 'object') return undefined;
    const trick = value as VerbalTrick;
    return typeof trick.content === 'string' && typeof trick.sorted === 'number' ? trick : undefined;
  } catch {
    return undefined;
  }
}
