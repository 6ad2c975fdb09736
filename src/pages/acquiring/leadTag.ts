/** The lead tag popup's rules: the chosen option of a loaded tag, and the hand-back to the market. */
import type { SelectOption } from '@/types/service';

/** Where the lead's tag stands among the options; -1 for no tag or one not offered. */
export function chosenIndexOf(options: readonly SelectOption[], clewTag: unknown): number {
  if (clewTag === undefined || clewTag === null || clewTag === '') return -1;
  return options.findIndex((o) => String(o.value) === String(clewTag));
}

/** `customerTag`: what the market reads of a saved tag. */
export interface TagHandBack {
  clewTag: string | number;
  clewTagDesc: string;
  letterUserId: number;
}
