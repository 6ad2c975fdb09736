/**
 * Money in exact integer fen. Amounts come from the service as yuan numbers;
 * each is read from its shortest decimal text (what the service wrote), so
 * 0.1 + 0.2 sums to exactly 30 fen and a credit with an equal deduction to 0.
 * A float sum would drift (0.1 + 0.2 - 0.3 is above 0) and pass a "> 0" check.
 */

/** Fen of a yuan amount; an absent or unreadable one is 0. Past two decimals it rounds half away from zero. */
export function toFen(amount: number | string | null | undefined): number {
  if (amount === null || amount === undefined || amount === '') return 0;
  const text = typeof amount === 'number' ? (Number.isFinite(amount) ? decimalText(amount) : '') : amount.trim();
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match || (!match[2] && !match[3])) return 0;
  const [, sign, whole = '', fraction = ''] = match;
  const digits = (fraction + '000').slice(0, 3);
  let fen = Number(whole || '0') * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) fen += 1;
  return sign === '-' && fen !== 0 ? -fen : fen;
}

/** A number's plain decimal text, never in exponent form (1e-7 reads "0.0000001"). */
function decimalText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}

/** The sum of yuan amounts, in fen. */
export function sumFen(amounts: readonly (number | string | null | undefined)[]): number {
  return amounts.reduce<number>((total, amount) => total + toFen(amount), 0);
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
