/**
 * What a deal row shows: its state labels with their colours, its lines by
 * tab and by the mode of the last answer, and its buttons in their order,
 * each only where the record's flags allow it. Plain data, tested without
 * rendering.
 */
import type { DealRecord, SearchTransactionType } from '@/api/transactionRecord';
import { replaceName } from '@/utils/replaceName';
import type { Tab } from './dealFilters';

export type LabelTone = 'green' | 'red' | 'orange' | 'plain';
export interface StateLabel { text: string; tone: LabelTone }
/**
 * A row carries either `myRemark` or `teamRemark`, depending on the mode, never both.
 */
export type RowButton = 'share' | 'myRemark' | 'teamRemark' | 'bookToSign' | 'delete' | 'withdraw' | 'updBook';

/**
 * Typed as a full Record, so a new `RowButton` does not compile until it has a text here.
 */
export const BUTTON_TEXTS: Record<RowButton, string> = {
  share: '分享喜报', myRemark: '我的备注', teamRemark: '团队备注', bookToSign: '预定转签约',
  delete: '删除订单', withdraw: '撤销签约', updBook: '修改预定',
};

export interface DealRowView {
  source: string;
  /** "【merchant】store tenant phone". */
  title: string;
  /**
   * One label for a booking; for a signing two to four, the commission type and check state first.
   */
  labels: StateLabel[];
  /** The dates line: 新签日期 and 预定日期. */
  dates: [string, string];
  lines: string[];
  buttons: RowButton[];
}

/**
 * These states are matched by exact text against the record's description fields, so a change of
 * wording there changes labels and buttons.
 */
const SIGNED = '已签约';
const UNSIGNED = '未签约';
const REJECTED = '已驳回';
/**
 * Only null and undefined become empty. A 0 stays "0", and `orDash` therefore shows it as "0" and
 * not as "-".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const orDash = (v: unknown) => (text(v) === '' ? '-' : text(v));
const isPersonal = (mode: SearchTransactionType) => mode === 'PERSON_TRANSACTION';

/**
 * A booking returns early with its signing state, red for anything but 已签约. A signing collects
 * labels in display order, so the order of the pushes matters.
 */
function stateLabels(r: DealRecord, tab: Tab): StateLabel[] {
  if (tab === 0) return [{ text: text(r.signTypeDesc), tone: r.signTypeDesc === SIGNED ? 'green' : 'red' }];
  const labels: StateLabel[] = [{ text: r.commissionType === 'ONLINE' ? '结佣保障' : text(r.commissionTypeDesc), tone: 'orange' }];
  // Any check state other than 已确认 and 待确认, a missing one included, ends as a red 已失效; the
  // record's own wording is not shown.
  if (r.checkStatusDesc === '已确认') labels.push({ text: '已确认', tone: 'green' });
  else if (r.checkStatusDesc === '待确认') labels.push({ text: '待确认', tone: 'plain' });
  else labels.push({ text: '已失效', tone: 'red' });
  for (const extra of [r.saleCommissionStatusDesc, r.saleWithdrawalStatusDesc]) if (text(extra)) labels.push({ text: text(extra), tone: 'plain' });
  return labels;
}

/** The agent's commission on the deal, by its side. */
function commission(r: DealRecord): string {
  // Tests the text rather than the number, so an amount of 0 reads "0元(上户)" while null or an empty
  // string reads "-".
  const amount = (v: unknown, side: string) => (text(v) === '' ? '-' : `${text(v)}元(${side})`);
  if (r.myContribution === '上户') return amount(r.saleCommissionAmount, '上户');
  if (r.myContribution === '带户') return amount(r.bringSaleCommissionAmount, '带户');
  return '-';
}

function bringPerson(r: DealRecord): string {
  if (!text(r.bringSalesPersonName)) return '-';
  // Strict comparison: the same id as a number on one side and as text on the other would not
  // match, and the merchant's name would be shown.
  if (r.bringSalesMerchantId === r.merchantId) return `${text(r.bringSalesPersonName)}@甲方人员`;
  return `${text(r.bringSalesPersonName)}@${text(r.bringSalesMerchantName)}`;
}

function modeLines(r: DealRecord, mode: SearchTransactionType): string[] {
  if (isPersonal(mode)) {
    return [`我的贡献：${text(r.myContribution)}`, `我的备注：${orDash(r.myRemark)}`, `本单佣金：${commission(r)}`];
  }
  // A mode that is neither of the two adds nothing, which leaves the row with its signing info
  // line alone.
  if (mode !== 'DEPARTMENT_TRANSACTION') return [];
  const sales = text(r.salesPersonName) ? `${text(r.salesPersonName)}@${text(r.salesMerchantName)}` : '-';
  return [`上户销售：${sales}`, `带户销售：${bringPerson(r)}`, `订单备注：${orDash(r.orderRemark)}`, `团队备注：${orDash(r.teamRemark)}`];
}

/** The buttons a row offers, in the order they stand. */
export function rowButtons(r: DealRecord, tab: Tab, mode: SearchTransactionType): RowButton[] {
  const booking = tab === 0;
  // The array order is the display order, and the filter below keeps it. `!!` turns a missing flag
  // into a hidden button. For a signed booking with all flags on, `bookToSign` and `delete` drop
  // out, leaving share, remark, withdraw, updBook.
  const shown: [RowButton, boolean][] = [
    ['share', !!r.canShare && (booking || r.checkStatusDesc !== REJECTED)],
    [isPersonal(mode) ? 'myRemark' : 'teamRemark', true],
    ['bookToSign', booking && !!r.canBookToSign && r.signTypeDesc === UNSIGNED],
    ['delete', !booking && !!r.canDelOrder],
    ['withdraw', !!r.canWithdrawSigned && (!booking || r.signTypeDesc === SIGNED)],
    ['updBook', booking && !!r.canUpdBook],
  ];
  return shown.filter(([, on]) => on).map(([b]) => b);
}

/**
 * `mode` reaches both the lines and the buttons, so the remark shown and the remark button belong
 * to the same mode. `tab` decides the labels and buttons; the dates and lines do not depend on it.
 */
export function dealRowView(r: DealRecord, tab: Tab, mode: SearchTransactionType): DealRowView {
  // The id goes along with the name because custom names are kept per store; only the title uses
  // the result, and the record stays unchanged.
  const store = replaceName(text(r.storeName), r.storeId);
  return {
    source: text(r.orderSource),
    title: `【${text(r.merchantName)}】${store} ${text(r.tenantName)} ${text(r.tenantPhone)}`,
    labels: stateLabels(r, tab),
    dates: [`新签日期：${orDash(r.signTime)}`, `预定日期：${orDash(r.bookTime)}`],
    lines: [`签约信息：${text(r.signInfo)}`, ...modeLines(r, mode)],
    buttons: rowButtons(r, tab, mode),
  };
}
