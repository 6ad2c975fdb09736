/**
 * The lead market's settings rules, plain and tested without rendering: the
 * related-type order, strategy labels, the quota checks and the preference
 * save checks.
 */
import type { SelectOption } from '@/types/service';
import type { StrategyPrices } from '@/api/marketingSeller';
import type { WorkStatus } from '@/api/getCustomer';

/** The preferences cover Beijing only: the parent area, the city and the merchant whose projects leads see. */
export const BEIJING_AREA_ID = 7461;
export const BEIJING_CITY_ID = 110100;
export const PROJECT_MERCHANT_ID = 100;

export const ONLY = 'ONLY';
export const NONE = 'NONE';

export const WORK_STATUS_LABELS: Record<WorkStatus, string> = { WORKING: '工作中', RESTING: '休息中' };

/**
 * The display order of the related types: the third first, marked "(推荐)", then
 * the fourth, the first and the second, then the rest. With fewer than four,
 * only those present are reordered, in the same pattern.
 */
export function orderRelatedTypes(answer: readonly SelectOption[]): SelectOption[] {
  const [a0, a1, a2, a3, ...rest] = answer;
  const ordered = [a2, a3, a0, a1].filter((o): o is SelectOption => o !== undefined).map((o) => ({ ...o }));
  if (a2) ordered[0] = { ...a2, label: `${a2.label}(推荐)` };
  return [...ordered, ...rest.map((o) => ({ ...o }))];
}

/** A strategy's check box label; without a price it shows the label alone. */
export function strategyLabel(option: SelectOption, prices: StrategyPrices): string {
  const price = prices[String(option.value)];
  return price === undefined || price === null ? option.label : `${option.label}【${price}推广币/个】`;
}

const WHOLE = /^[+-]?\d+$/;

/** The quota checks in order; the whole number to save, or the toast of the first failed check. */
export function checkQuota(typed: string, max: number): { ok: true; value: number } | { ok: false; message: string } {
  const text = typed.trim();
  if (text === '') return { ok: false, message: '请填写每天新增客户数' };
  if (!WHOLE.test(text)) return { ok: false, message: '每天新增客户数请输入整数' };
  const value = Number(text);
  if (value > max) return { ok: false, message: `可输入每天新增客户数不能大于${max}` };
  if (value < 0) return { ok: false, message: '可输入每天新增客户数不能小于0' };
  return { ok: true, value: value === 0 ? 0 : value };
}

/** The preference save checks; the toast of the first failed one, or undefined. */
export function checkPreferences(form: { allocateStrategies: readonly string[]; relatedType: string | null; selectIds: readonly unknown[] }): string | undefined {
  const hasOnly = form.allocateStrategies.includes(ONLY);
  if (!hasOnly && !form.allocateStrategies.includes(NONE)) return '请至少选择一项关联政策';
  if (hasOnly && (!form.relatedType || form.selectIds.length === 0)) return '请选择关联项目/商圈/地铁/区域';
  return undefined;
}

/** The position of a value among options, -1 when absent (the picker then shows "请选择"). */
export function optionIndex(options: readonly SelectOption[], value: unknown): number {
  if (value === undefined || value === null || value === '') return -1;
  return options.findIndex((o) => String(o.value) === String(value));
}
