/**
 * The acquisition figures of the `marketingSeller` family: the sums of a
 * period and the figures day by day. Apart from the preferences' calls, so
 * the lead market tab does not carry them.
 */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';
import { MARKETING_SELLER_PATHS } from './index';

/** The acquisition figures of a period or a day. */
export interface AcquireCustomerDetail {
  newAddAcquireCustomerNum: number;
  /** Coins spent on leads; may have decimals. */
  acquireCustomerConsumeNum: number;
  addWeChatNum: number;
  appealSuccess: number;
}

export interface AcquireCustomerDayRow {
  /** A date or date-time; absent on a row without a day. */
  day?: string | null;
  detail: AcquireCustomerDetail;
}

/** Both ends as JSON dates (ISO 8601 in UTC with milliseconds and "Z"). */
export interface FiguresPeriod {
  beginDate: string;
  endDate: string;
}

export function acquireCustomerDetail(period: FiguresPeriod): Promise<ResponseEnvelope<AcquireCustomerDetail>> {
  return request<AcquireCustomerDetail>({ method: 'POST', url: MARKETING_SELLER_PATHS.acquireCustomerDetail, data: period });
}

export function acquireCustomerDetailMoreData(period: FiguresPeriod): Promise<ResponseEnvelope<AcquireCustomerDayRow[] | null>> {
  return request({ method: 'POST', url: MARKETING_SELLER_PATHS.acquireCustomerDetailMoreData, data: period });
}
