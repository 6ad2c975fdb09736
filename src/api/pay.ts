/**
 * The `pay` family: the payment addresses of a trade (Alipay and WeChat Pay)
 * and whether it is paid.
 */
import { request } from '@/utils/request';
import { withQuery } from './query';
import type { ResponseEnvelope } from '@/types/service';

export const PAY_PATHS = {
  userScan: '/qhs-market/pay/user_scan',
  getNotThirdAuthUrl: '/qhs-market/pay/getNotThirdAuthUrl',
  checkComplete: '/qhs-market/pay/checkComplete',
} as const;

/** The body of both address requests; `scanType` is "ALI_QR" for both channels. */
export interface PayScanRequest {
  payAccountCode: string;
  tradeId: number | string;
  scanType: 'ALI_QR';
}

export interface PayScanAnswer {
  list?: { payUrl: string }[] | null;
}

/** The Alipay address: the first element's `payUrl`. */
export function userScan(body: PayScanRequest): Promise<ResponseEnvelope<PayScanAnswer | null>> {
  return request({ method: 'POST', url: PAY_PATHS.userScan, data: body });
}

/** The WeChat Pay address; the query names the trade as "<trade id>_<account code>". */
export function getNotThirdAuthUrl(body: PayScanRequest): Promise<ResponseEnvelope<string>> {
  return request<string>({
    method: 'POST',
    url: withQuery(PAY_PATHS.getNotThirdAuthUrl, { tradeId: `${body.tradeId}_${body.payAccountCode}` }),
    data: body,
  });
}

/** True once the trade is paid. */
export function checkComplete(tradeId: number | string): Promise<ResponseEnvelope<boolean>> {
  return request<boolean>({ method: 'POST', url: withQuery(PAY_PATHS.checkComplete, { tradeId }) });
}
