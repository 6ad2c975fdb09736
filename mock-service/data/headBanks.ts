/** Head banks with their institution codes, in the order the service lists them. */
import type { HeadBank } from '../../src/api/wallet';

/**
 * The codes are strings because a number would lose the leading zero, turning 01020000 into
 * 1020000. The order is not that of the codes, as 01000000 comes after 01050000, so sorting by
 * bankNo would change the list that callers receive.
 */
export const HEAD_BANKS: readonly HeadBank[] = [
  { bankName: '中国工商银行', bankNo: '01020000' },
  { bankName: '中国农业银行', bankNo: '01030000' },
  { bankName: '中国银行', bankNo: '01040000' },
  { bankName: '中国建设银行', bankNo: '01050000' },
  { bankName: '中国邮政储蓄银行', bankNo: '01000000' },
  { bankName: '交通银行', bankNo: '03010000' },
  { bankName: '中信银行', bankNo: '03020000' },
  { bankName: '中国光大银行', bankNo: '03030000' },
  { bankName: '华夏银行', bankNo: '03040000' },
  { bankName: '中国民生银行', bankNo: '03050000' },
  { bankName: '广发银行', bankNo: '03060000' },
  { bankName: '平安银行', bankNo: '03070000' },
  { bankName: '招商银行', bankNo: '03080000' },
  { bankName: '兴业银行', bankNo: '03090000' },
  { bankName: '上海浦东发展银行', bankNo: '03100000' },
  { bankName: '北京银行', bankNo: '04031000' },
  { bankName: '上海银行', bankNo: '04012900' },
];
