/** The commission popup's texts, prepared from a store's commission rules. */
import type { CommissionDto, Store } from '@/api/search';
import { shownNames } from './rowTexts';

export interface CommissionEntry {
  type: string;
  /** "暂无", or "low - high元". */
  range: string;
  /** The rule text with "\n" line breaks, shown as plain text. */
  rule: string;
}

export interface CommissionView {
  title: string;
  onSiteSettlement: boolean;
  entries: CommissionEntry[];
}

const isEmpty = (v: unknown) => v === null || v === undefined || v === '';

/** "暂无" without a low end; the store details read a low end of 0 as none too (`zeroIsNone`). */
export function commissionRange(dto: CommissionDto, zeroIsNone = false): string {
  const low = dto.commissionRangeLow;
  if (isEmpty(low) || (zeroIsNone && Number(low) === 0)) return '暂无';
  return `${low} - ${dto.commissionRangeHigh ?? ''}元`;
}

/** "佣金规则 (brand - name)", or "佣金规则 (name)" for a store without brand. */
export function commissionTitle(store: Pick<Store, 'id' | 'name' | 'brandName'>): string {
  const { brand, name } = shownNames(store.brandName, store.name, store.id);
  return `佣金规则 (${brand ? `${brand} - ` : ''}${name})`;
}

export function commissionView(store: Pick<Store, 'id' | 'name' | 'brandName' | 'commissionDtos'>, options: { zeroIsNone?: boolean } = {}): CommissionView {
  const dtos = store.commissionDtos ?? [];
  return {
    title: commissionTitle(store),
    onSiteSettlement: !!dtos[0]?.onSiteSettlement,
    entries: dtos.map((dto) => ({
      type: dto.type ?? '',
      range: commissionRange(dto, options.zeroIsNone),
      rule: (dto.commissionRuleContent ?? '').replace(/\r\n/g, '\n'),
    })),
  };
}
