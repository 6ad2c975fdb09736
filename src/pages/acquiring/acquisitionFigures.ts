/**
 * The acquisition statistics' rules: the periods of the statistics card's four
 * tabs, and the sums of the per-day table.
 */
import type { AcquireCustomerDayRow, AcquireCustomerDetail, FiguresPeriod } from '@/api/marketingSeller/figures';

export const FIGURE_TABS = ['今日', '昨日', '近7天', '近30天'] as const;

export const EMPTY_FIGURES: AcquireCustomerDetail = {
  newAddAcquireCustomerNum: 0, acquireCustomerConsumeNum: 0, addWeChatNum: 0, appealSuccess: 0,
};

/** Both ends are now moved back by whole days, keeping the time of day: [days back of the first, of the last]. */
const TAB_DAYS_BACK: readonly (readonly [number, number])[] = [[0, 0], [1, 1], [6, 0], [29, 0]];

/**
 * The period of a tab. The day is moved on the calendar, not by 24 h, so a
 * clock change between the days keeps the time of day.
 */
export function tabPeriod(select: number, now: Date): FiguresPeriod {
  const [first, last] = TAB_DAYS_BACK[select] ?? TAB_DAYS_BACK[0];
  const back = (days: number) => {
    const d = new Date(now.getTime());
    d.setDate(d.getDate() - days);
    return d.toISOString();
  };
  return { beginDate: back(first), endDate: back(last) };
}

export interface DaySums {
  newAddAcquireCustomerNum: string;
  addWeChatNum: string;
  acquireCustomerConsumeNum: string;
}

/** Hundredths of a figure, rounded half away from zero on its decimal text, so 1.005 counts 101. */
function hundredths(value: unknown): number {
  const n = Number(value);
  if (!Number.isFinite(n)) return 0;
  // The shortest text of the number is what the service sent; 1.005 * 100 would be 100.49999.
  const [whole, fraction = ''] = Math.abs(n).toString().split('.');
  if (whole.includes('e')) return Math.round(n * 100);
  const digits = (fraction + '000').slice(0, 3);
  const cents = Number(whole) * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0);
  return n < 0 ? -cents : cents;
}

/**
 * The 汇总 row: the two counts to the nearest unit, the coins with two
 * decimals. Every figure is added in whole hundredths, so 0.1 + 0.2 gives
 * 0.30 and 1.005 keeps its cent.
 */
export function daySums(rows: readonly AcquireCustomerDayRow[]): DaySums {
  let leads = 0;
  let wechat = 0;
  let coins = 0;
  for (const row of rows) {
    leads += hundredths(row.detail?.newAddAcquireCustomerNum);
    wechat += hundredths(row.detail?.addWeChatNum);
    coins += hundredths(row.detail?.acquireCustomerConsumeNum);
  }
  const units = (h: number) => String(Math.round(h / 100));
  const sign = coins < 0 ? '-' : '';
  const abs = Math.abs(coins);
  return {
    newAddAcquireCustomerNum: units(leads),
    addWeChatNum: units(wechat),
    acquireCustomerConsumeNum: `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`,
  };
}

/** A figure as the service gave it; "-" where it gave none. */
export function shownFigure(value: number | null | undefined): string {
  return value === null || value === undefined ? '-' : String(value);
}
