import type { BringSalesPerson } from '@/api/rentingTag';

/** An on-site agent as the list and the Q&A chat's title name them: "merchant-驻场(number)". */
export function onSiteName(person: Pick<BringSalesPerson, 'bringSalesMerchantName' | 'baseNumber'>): string {
  return `${person.bringSalesMerchantName}-驻场(${person.baseNumber})`;
}
