/**
 * The agents' wallets, per data set: entries in integer fen, withdrawal records
 * and the bound withdrawal information. The balance is the sum of the entries
 * still withdrawable and the frozen amount the sum of the records under review,
 * so a withdrawal moves its total from one to the other by changing its entries.
 */
import { CATALOGUE } from './catalogue';
import { familyState, type MockStore } from './store';
import { IDENTITIES } from '../outside/idCardOcr';
import type { WithdrawalInfo } from '../../src/api/wallet';

/**
 * Only `withdrawable` entries count toward the balance. `withdraw` moves them to `withdrawing`,
 * and a seeded entry whose record was returned is withdrawable again.
 */
export type EntryState = 'withdrawable' | 'withdrawing' | 'withdrawn';

export interface WalletEntry {
  balanceId: number;
  info: string;
  role: 'SALES' | 'BRING';
  /**
   * Signed: a deduction is negative, so -30 takes 0.30 yuan back.
   */
  amountFen: number;
  createdTime: string;
  state: EntryState;
}

/**
 * `frozenFen` compares a record's status with this exact text, so a record with any other status
 * no longer counts as frozen.
 */
export const REVIEWING = '审核中';
export const PAID_OUT = '已到账';
export const RETURNED = '提现失败，已退回';

export interface WithdrawalRecord {
  id: number;
  info: string;
  /**
   * The signed sum of the entries, fixed when the record is made; the frozen amount is added up
   * from this and not from the entries.
   */
  amountFen: number;
  status: string;
  entryIds: number[];
  createdTime: string;
}

/** The withdrawal information as the service keeps it: the form plus its own fields. */
export type SavedCard = WithdrawalInfo & { id: number; userId: number; updateTime: string };

export interface AgentWallet {
  entries: WalletEntry[];
  /** Newest first. */
  records: WithdrawalRecord[];
  /**
   * Absent until the agent binds one; without it every withdrawal is refused.
   */
  card?: SavedCard;
}

/**
 * Both counters are shared by all wallets of the data set, so an id is not repeated between
 * agents.
 */
interface WalletState { wallets: Map<number, AgentWallet>; nextEntryId: number; nextRecordId: number }

/**
 * The index wraps round the catalogue, so a short catalogue repeats names instead of failing.
 */
const storeName = (index: number): string => CATALOGUE[index % CATALOGUE.length].name;
const chinaTime = (day: string, time: string): string => `${day}T${time}:00+08:00`;

/** The card the demo agent bound: its identity is the stand-in's first one. */
function demoCard(): SavedCard {
  return {
    id: 9001, userId: 10001, updateTime: chinaTime('2026-11-02', '10:15'),
    realVo: { ...IDENTITIES[0] },
    idCardFront: '/oss/files/catalogue/idcard/front-10001.png',
    idCardBack: '/oss/files/catalogue/idcard/back-10001.png',
    openAccountName: '王晓明', openAccountBank: '招商银行', openAccountBankCode: '03080000', bankCardNum: '6214830100012345',
    bankLocation: '北京市 北京市 朝阳区', provinceName: '北京市', provinceCode: '110000', cityName: '北京市', cityCode: '110100',
    areaName: '朝阳区', areaCode: '110105', bankPhone: '13800138000',
  };
}

/**
 * States and records must agree here, since the balance reads the entries and the frozen amount
 * reads the records. The demo agent's withdrawable entries come to 214450 fen, and record 7003
 * freezes the 32000 of entry 5007.
 */
function seedWallets(): Map<number, AgentWallet> {
  const entry = (balanceId: number, info: string, role: 'SALES' | 'BRING', amountFen: number, createdTime: string, state: EntryState = 'withdrawable'): WalletEntry =>
    ({ balanceId, info, role, amountFen, createdTime, state });
  const wallets = new Map<number, AgentWallet>();
  wallets.set(10001, {
    entries: [
      entry(5001, `佣金-${storeName(0)}`, 'SALES', 120000, chinaTime('2026-12-20', '14:32')),
      entry(5002, `佣金-${storeName(1)}`, 'BRING', 10, chinaTime('2026-12-18', '09:05')),
      entry(5003, `佣金-${storeName(2)}`, 'BRING', 20, chinaTime('2026-12-16', '18:47')),
      entry(5004, `退租扣回佣金-${storeName(3)}`, 'SALES', -30, chinaTime('2026-12-12', '11:20')),
      entry(5005, `佣金-${storeName(4)}`, 'BRING', 85650, chinaTime('2026-12-08', '16:00')),
      entry(5006, `佣金-${storeName(5)}`, 'SALES', 8800, chinaTime('2026-11-26', '10:40')),
      entry(5007, `佣金-${storeName(6)}`, 'BRING', 32000, chinaTime('2026-11-20', '15:12'), 'withdrawing'),
      entry(5008, `佣金-${storeName(7)}`, 'SALES', 50000, chinaTime('2026-11-05', '08:30'), 'withdrawn'),
    ],
    records: [
      { id: 7003, info: '提现1笔佣金', amountFen: 32000, status: REVIEWING, entryIds: [5007], createdTime: chinaTime('2026-12-22', '09:00') },
      { id: 7002, info: '提现1笔佣金', amountFen: 8800, status: RETURNED, entryIds: [5006], createdTime: chinaTime('2026-12-01', '10:00') },
      { id: 7001, info: '提现1笔佣金', amountFen: 50000, status: PAID_OUT, entryIds: [5008], createdTime: chinaTime('2026-11-10', '10:00') },
    ],
    card: demoCard(),
  });
  // A new agent: no card, nothing earned yet.
  wallets.set(10002, { entries: [], records: [] });
  // Has earnings but no card. The deduction brings the balance to 66600 - 6600 = 60000 fen.
  wallets.set(10003, {
    entries: [
      entry(5101, `佣金-${storeName(8)}`, 'BRING', 66600, chinaTime('2026-12-19', '13:00')),
      entry(5102, `退租扣回佣金-${storeName(9)}`, 'BRING', -6600, chinaTime('2026-12-21', '17:30')),
    ],
    records: [],
  });
  return wallets;
}

/**
 * The counters start above the seeded ids (entries up to 5102, records up to 7003), so new ids
 * cannot collide with them.
 */
function walletState(store: MockStore): WalletState {
  return familyState(store, 'wallet', () => ({ wallets: seedWallets(), nextEntryId: 6001, nextRecordId: 8001 }));
}

/**
 * An unknown agent gets an empty wallet that is stored at once. The result is the live object, so
 * what `withdraw` changes in it stays in the data set.
 */
export function walletOf(store: MockStore, agentId: number): AgentWallet {
  const { wallets } = walletState(store);
  let wallet = wallets.get(agentId);
  if (!wallet) {
    wallet = { entries: [], records: [] };
    wallets.set(agentId, wallet);
  }
  return wallet;
}

/**
 * Deductions lower the sum, which can therefore fall below zero; no entries give 0.
 */
export function balanceFen(wallet: AgentWallet): number {
  return wallet.entries.filter((e) => e.state === 'withdrawable').reduce((sum, e) => sum + e.amountFen, 0);
}

export function frozenFen(wallet: AgentWallet): number {
  return wallet.records.filter((r) => r.status === REVIEWING).reduce((sum, r) => sum + r.amountFen, 0);
}

/** Replaces an agent's entries (the flows' fixtures); each is withdrawable unless it says otherwise. */
export function setEntries(store: MockStore, agentId: number, entries: Omit<WalletEntry, 'balanceId'>[]): WalletEntry[] {
  const state = walletState(store);
  const wallet = walletOf(store, agentId);
  // Entries get fresh ids, so ids read before this call no longer match. The wallet's records and
  // card stay as they were.
  wallet.entries = entries.map((e) => ({ ...e, balanceId: state.nextEntryId++ }));
  return wallet.entries;
}

/**
 * Returns the message of the first check that fails, or undefined when the withdrawal may go
 * ahead; it changes nothing.
 */
export function withdrawalRefusal(wallet: AgentWallet, ids: readonly number[]): string | undefined {
  if (!wallet.card) return '请先绑定提现信息';
  if (!ids.length) return '请选择提现项目后提现';
  // A repeated id would be added twice to the total below, while `withdraw` takes its entry once.
  if (new Set(ids).size !== ids.length) return '提现项目重复';
  const chosen = ids.map((id) => wallet.entries.find((e) => e.balanceId === id));
  if (chosen.some((e) => !e || e.state !== 'withdrawable')) return '提现项目已变更，请刷新后重试';
  // Every open deduction has to be among the chosen ids. With the demo seed, 5001 alone is refused
  // because the -30 of 5004 stays behind; 5001 with 5004 passes at 119970 fen.
  const deductionLeft = wallet.entries.some((e) => e.state === 'withdrawable' && e.amountFen < 0 && !ids.includes(e.balanceId));
  if (deductionLeft) return '扣款项目须一并提现';
  const total = chosen.reduce((sum, e) => sum + e!.amountFen, 0);
  // Entries 5002, 5003 and 5004 give 10 + 20 - 30 = 0, which is refused.
  if (total <= 0) return '提现金额应大于0';
  return undefined;
}

/** Takes the entries out of the balance under one record under review (checked by `withdrawalRefusal` first). */
export function withdraw(store: MockStore, wallet: AgentWallet, ids: readonly number[], now = new Date()): WithdrawalRecord {
  // Follows the wallet's order, not that of `ids`, and silently skips ids it does not find.
  const chosen = wallet.entries.filter((e) => ids.includes(e.balanceId));
  for (const e of chosen) e.state = 'withdrawing';
  // The creation time is shifted eight hours before it is formatted as UTC, then labelled +08:00:
  // 01:00 UTC reads 09:00+08:00.
  const record: WithdrawalRecord = {
    id: walletState(store).nextRecordId++,
    info: `提现${chosen.length}笔佣金`,
    amountFen: chosen.reduce((sum, e) => sum + e.amountFen, 0),
    status: REVIEWING,
    entryIds: chosen.map((e) => e.balanceId),
    createdTime: `${new Date(now.getTime() + 8 * 3600000).toISOString().slice(0, 19)}+08:00`,
  };
  // Put in front to keep the records newest first.
  wallet.records.unshift(record);
  return record;
}
