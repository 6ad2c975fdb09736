/**
 * Money in exact integer fen. Amounts come from the service as yuan numbers;
 * each is read from its shortest decimal text (what the service wrote) as an
 * exact decimal, amounts are summed exactly and the sum is rounded to fen
 * once, so 0.1 + 0.2 sums to exactly 30 fen and a credit with an equal
 * deduction to 0. A float sum would drift (0.1 + 0.2 - 0.3 is above 0) and
 * pass a "> 0" check; rounding each amount first would turn 0.015 + 0.015
 * into 4 fen.
 */

/** A yuan amount as an exact decimal: `units` × 10^-`scale`. */
interface ExactAmount { units: bigint; scale: number }

const ZERO: ExactAmount = { units: 0n, scale: 0 };

/** The exact decimal a yuan amount's text names; an absent or unreadable one is 0. */
function exactAmount(amount: number | string | null | undefined): ExactAmount {
  if (amount === null || amount === undefined || amount === '') return ZERO;
  const text = typeof amount === 'number' ? (Number.isFinite(amount) ? decimalText(amount) : '') : amount.trim();
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (!match[2] && !match[3])) return ZERO;
  const [, sign, whole = '', fraction = ''] = match;
  const units = BigInt(`${whole || '0'}${fraction}`);
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

const TEN = 10n;
const scaled = (a: ExactAmount, scale: number) => a.units * TEN ** BigInt(scale - a.scale);

/** The exact sum, rounded once to fen, half away from zero. */
function roundedFen(sum: ExactAmount): number {
  if (sum.scale <= 2) return Number(sum.units * TEN ** BigInt(2 - sum.scale));
  const divisor = TEN ** BigInt(sum.scale - 2);
  const magnitude = sum.units < 0n ? -sum.units : sum.units;
  let fen = magnitude / divisor;
  if ((magnitude % divisor) * 2n >= divisor) fen += 1n;
  return Number(sum.units < 0n ? -fen : fen);
}

/** Fen of a yuan amount; an absent or unreadable one is 0. Past two decimals it rounds half away from zero. */
export function toFen(amount: number | string | null | undefined): number {
  return sumFen([amount]);
}

/** True when the amount is below zero, however small: −0.004 is a deduction though it rounds to 0 fen. */
export function isNegativeAmount(amount: number | string | null | undefined): boolean {
  return exactAmount(amount).units < 0n;
}

/** A number's plain decimal text, never in exponent form (1e-7 reads "0.0000001"). */
function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

/**
 * The sum of yuan amounts in fen: the amounts are added exactly, as the
 * decimals they are written in, and the sum is rounded once (0.015 + 0.015 is
 * 3 fen, where rounding each first would give 4).
 */
export function sumFen(amounts: readonly (number | string | null | undefined)[]): number {
  const exact = amounts.map(exactAmount);
  const scale = Math.max(0, ...exact.map((a) => a.scale));
  const units = exact.reduce((total, a) => total + scaled(a, scale), 0n);
  return roundedFen({ units, scale });
}

/** Fen shown as yuan with two decimals: 30 → "0.30", -5 → "-0.05". */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const whole = Math.abs(Math.trunc(fen));
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** Fen as the yuan number the service speaks. */
export function fenToYuan(fen: number): number {
  return fen / 100;
}
