/** The wallet's service paths and the identity-card recognition's, apart from the calls so the mock can share them. */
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

/** Of the `app_user` family; only the bank-card page calls it. */
export const OCR_AUTHENTICATION_PATH = '/qhs-market/app_user/ocr/authentication';
