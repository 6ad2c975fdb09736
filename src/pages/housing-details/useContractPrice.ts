/**
 * The contract-price trial's state and actions: the seven standard quotes for a
 * start date, the custom quote, and the policy step that fills the rows from
 * the chosen policy. The service prices everything; this only builds periods.
 */
import { ref } from 'vue';
import { calculate, type SalePolicy, type SalePolicyRequest } from '@/api/housing';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { toastFailure } from '@/utils/answerToast';
import { leaseEndDate } from '@/utils/leaseEnd';
import { busyFlag, DOUBLE_TAP_SETTLE_MS } from '@/utils/busyFlag';
import { latestOnly } from '@/utils/latestOnly';

/** What the page was opened with, as the texts received. */
export interface ContractPriceQuery {
  roomId: string;
  roomPrice: string;
  mid: string;
  sid: string;
  roomCode: string;
  roomShowPrice: string;
  /** The store's discount text; "无" when it has none. */
  discountPolicy: string;
}

export interface QuoteRow {
  duration: string;
  payment: string;
  price: number;
  /** "更多" opens the discount popup, "无" does nothing. */
  action: string;
}

export const NO_DISCOUNT = '无';
export const CHOOSE_FIRST_TEXT = '请选择租期和付款期数后进行试算';

/** The standard periods: months of the lease and months paid at a time. */
export const STANDARD_PERIODS: readonly { months: number; payNum: number; duration: string; payment: string }[] = [
  { months: 12, payNum: 3, duration: '1年', payment: '季付' },
  { months: 12, payNum: 1, duration: '1年', payment: '月付' },
  { months: 6, payNum: 3, duration: '6月', payment: '季付' },
  { months: 6, payNum: 1, duration: '6月', payment: '月付' },
  { months: 3, payNum: 3, duration: '3月', payment: '季付' },
  { months: 3, payNum: 1, duration: '3月', payment: '月付' },
  { months: 1, payNum: 1, duration: '1月', payment: '月付' },
];

export const DURATION_OPTIONS = Array.from({ length: 12 }, (_v, i) => ({ value: i + 1, text: `${i + 1}月` }));
const PAYMENT_TEXTS = ['月付', '付2', '季付', '付4', '付5', '半年付', '付7', '付8', '付9', '付10', '付11', '年付'];
export const PAYMENT_OPTIONS = PAYMENT_TEXTS.map((text, i) => ({ value: i + 1, text }));

/**
 * The discount text from the query: a JSON text of the discount, encoded once
 * by the opener. A value that is not JSON is taken as it stands; none reads "无".
 */
export function parseDiscountPolicy(raw: string | undefined): string {
  if (!raw) return NO_DISCOUNT;
  let text: unknown = raw;
  try {
    text = JSON.parse(raw);
  } catch {
    // Not JSON: the text itself.
  }
  return typeof text === 'string' && text.trim() !== '' ? text : NO_DISCOUNT;
}

/** The request rows of periods starting on `start`. */
export function periodRequests(query: ContractPriceQuery, start: string, periods: readonly { months: number; payNum: number }[]): SalePolicyRequest[] {
  return periods.map((p) => ({
    clientSourceId: null,
    depositNum: 1,
    endDate: leaseEndDate(start, p.months),
    payNum: p.payNum,
    roomId: query.roomId,
    roomPrice: query.roomPrice,
    startDate: start,
    storeId: query.sid,
    merchantId: query.mid,
  }));
}

const initialRows = (): QuoteRow[] => STANDARD_PERIODS.map((p) => ({ duration: p.duration, payment: p.payment, price: 0, action: NO_DISCOUNT }));

/** The kept custom answer with the term and payment it was asked for. */
interface CustomTrial {
  months: number;
  payNum: number;
  salePolicys: SalePolicy[];
}

export function useContractPrice(query: () => ContractPriceQuery) {
  const time = ref('');
  const salePolicys = ref<SalePolicy[]>([]);
  const range = ref<{ text: string; value: number | string }[]>([]);
  const value = ref<number | string>('');
  const had = ref(false);
  const show = ref(false);
  const popList = ref<QuoteRow[]>(initialRows());
  const seemore = ref(false);
  const duration = ref<number | ''>('');
  const pay = ref<number | ''>('');
  const custom = ref<CustomTrial | null>(null);
  const chooseOne = ref<QuoteRow>({ duration: '', payment: '', price: 0, action: NO_DISCOUNT });
  const chooseShow = ref(false);
  // Only the latest request of each kind applies: an older answer arriving late is dropped.
  const standardRun = latestOnly();
  const customRun = latestOnly();

  const actionText = () => (query().discountPolicy === NO_DISCOUNT ? NO_DISCOUNT : '更多');

  /** Fills the rows from one policy: the seven standard prices and, once a custom answer is held, the custom row. */
  function change(policyId: number | string): void {
    value.value = policyId;
    const policy = salePolicys.value.find((p) => p.salePolicyId === policyId);
    if (policy) {
      popList.value = STANDARD_PERIODS.map((p, i) => ({
        duration: p.duration, payment: p.payment, price: policy.data[i]?.price ?? 0, action: actionText(),
      }));
    }
    const trial = custom.value;
    const customPolicy = trial?.salePolicys.find((p) => p.salePolicyId === policyId);
    if (trial && customPolicy) {
      chooseOne.value = {
        duration: `${trial.months}月`,
        payment: PAYMENT_TEXTS[trial.payNum - 1] ?? '',
        price: customPolicy.data[0]?.price ?? 0,
        action: actionText(),
      };
      chooseShow.value = true;
    }
  }

  /** The standard quotes for a start date; the select goes back to the first policy. */
  async function getDetails(start: string): Promise<void> {
    const isLatest = standardRun.take();
    showLoading({ title: '加载中' });
    const answer = await calculate(periodRequests(query(), start, STANDARD_PERIODS));
    if (!isLatest()) return;
    if (answer.code !== 0) {
      hideLoading();
      toastFailure(answer, 3000);
      return;
    }
    const policies = answer.data?.salePolicys ?? [];
    if (policies.length) {
      salePolicys.value = policies;
      range.value = policies.map((p) => ({ text: p.salePolicyName, value: p.salePolicyId }));
      change(policies[0].salePolicyId);
      had.value = true;
    } else {
      had.value = false;
    }
    hideLoading();
    show.value = true;
  }

  /** Asks for the custom period from the chosen start; false when a choice is missing. */
  async function requestCustom(): Promise<void> {
    const months = duration.value;
    const payNum = pay.value;
    if (months === '' || payNum === '') {
      showToast({ title: CHOOSE_FIRST_TEXT, icon: 'none', duration: 2000 });
      return;
    }
    const isLatest = customRun.take();
    const answer = await calculate(periodRequests(query(), time.value, [{ months, payNum }]));
    if (!isLatest()) return;
    if (answer.code !== 0) {
      toastFailure(answer, 3000);
      return;
    }
    custom.value = { months, payNum, salePolicys: answer.data?.salePolicys ?? [] };
    // The rows follow the select, so the select, the table and the custom row show one policy.
    change(value.value);
  }

  /** "租金试算": one trial at a time, and none for a double tap's second touch. */
  const trying = busyFlag({ settleMs: DOUBLE_TAP_SETTLE_MS });
  function getChooseOne(): Promise<void> {
    // Without a term and a payment it only says so; the guard is for the trial's call.
    if (duration.value === '' || pay.value === '') return requestCustom();
    return trying.run(requestCustom);
  }

  /** Each show: today's quotes. */
  function reload(today: string): Promise<void> {
    time.value = today;
    return getDetails(today);
  }

  /** A start date chosen in the calendar: both quotes again for it. */
  async function confirm(day: string): Promise<void> {
    time.value = day;
    const standard = getDetails(day);
    if (seemore.value) await requestCustom();
    await standard;
  }

  function toSee(): void {
    seemore.value = true;
  }

  return {
    time, salePolicys, range, value, had, show, popList, seemore, duration, pay, custom, chooseOne, chooseShow,
    change, getDetails, getChooseOne, reload, confirm, toSee,
  };
}
