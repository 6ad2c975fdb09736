/** The `wallet` family: balance, entries, withdrawals and the withdrawal (bank card) information. */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';

export const WALLET_PATHS = {
  walletInit: '/qhs-market/wallet/walletInit',
  balanceDetail: '/qhs-market/wallet/balanceDetail',
  withdrawalInit: '/qhs-market/wallet/withdrawalInit',
  doWithdrawal: '/qhs-market/wallet/doWithdrawal',
  withdrawalDetail: '/qhs-market/wallet/withdrawalDetail',
  getWithdrawalInfo: '/qhs-market/wallet/get_withdrawal_info',
  headBankInfo: '/qhs-market/wallet/huifu_head_bank_info',
  uploadWithdrawalInfo: '/qhs-market/wallet/upload_withdrawal_info',
} as const;

/** The wallet's figures, in yuan; an absent one shows as 0. */
export interface WalletSummary {
  balance?: number | null;
  freezeBalance?: number | null;
  isBindBankCard?: boolean;
}

/** One wallet entry: a credit, or a deduction with a negative amount. */
export interface BalanceDetail {
  balanceId: number | string;
  info: string;
  /** "SALES" is the store's own sales person; anything else the agent who brought the tenant. */
  role: string;
  amount: number;
  createdTime: string;
  [field: string]: unknown;
}

/** One past withdrawal; `status` is the service's own wording. */
export interface WithdrawalDetail {
  info: string;
  amount: number;
  status: string;
}

/** The identity card as the recognition read it. */
export interface IdCardOcrResult {
  name?: string;
  idCard?: string;
  bornDate?: string;
  sex?: string;
  nation?: string;
  censusRegister?: string;
}

/** The withdrawal information; further fields of a loaded record go back unchanged. */
export interface WithdrawalInfo {
  realVo: IdCardOcrResult;
  idCardFront: string;
  idCardBack: string;
  openAccountName: string;
  openAccountBank: string;
  openAccountBankCode: string | number;
  bankCardNum: string;
  bankLocation: string;
  provinceName: string;
  provinceCode: string;
  cityName: string;
  cityCode: string;
  areaName: string;
  areaCode: string;
  bankPhone: string;
  [field: string]: unknown;
}

export interface HeadBank {
  bankName: string;
  bankNo: string | number;
}

/** A withdrawn entry as sent: every field as received, plus the tick. */
export type ChosenEntry = BalanceDetail & { checked: true };

export function walletInit(): Promise<ResponseEnvelope<WalletSummary | null>> {
  return request<WalletSummary | null>({ method: 'POST', url: WALLET_PATHS.walletInit });
}

export function balanceDetail(): Promise<ResponseEnvelope<BalanceDetail[] | null>> {
  return request<BalanceDetail[] | null>({ method: 'POST', url: WALLET_PATHS.balanceDetail });
}

export function withdrawalInit(): Promise<ResponseEnvelope<BalanceDetail[] | null>> {
  return request<BalanceDetail[] | null>({ method: 'POST', url: WALLET_PATHS.withdrawalInit });
}

export function doWithdrawal(entries: readonly ChosenEntry[]): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'POST', url: WALLET_PATHS.doWithdrawal, data: entries });
}

export function withdrawalDetail(): Promise<ResponseEnvelope<WithdrawalDetail[] | null>> {
  return request<WithdrawalDetail[] | null>({ method: 'POST', url: WALLET_PATHS.withdrawalDetail });
}

export function getWithdrawalInfo(): Promise<ResponseEnvelope<WithdrawalInfo | null>> {
  return request<WithdrawalInfo | null>({ method: 'POST', url: WALLET_PATHS.getWithdrawalInfo });
}

export function headBankInfo(): Promise<ResponseEnvelope<HeadBank[] | null>> {
  return request<HeadBank[] | null>({ method: 'GET', url: WALLET_PATHS.headBankInfo });
}

export function uploadWithdrawalInfo(form: WithdrawalInfo): Promise<ResponseEnvelope<null>> {
  return request<null>({ method: 'POST', url: WALLET_PATHS.uploadWithdrawalInfo, data: { ...form } });
}
