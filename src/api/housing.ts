/** The `housing` family: the contract-price trial (`salePolicy/calculate`), monthly prices of a room under the store's sale policies. */
import { request } from '@/utils/request';
import type { ResponseEnvelope } from '@/types/service';

export const HOUSING_PATHS = {
  salePolicyCalculate: '/qhs-market/housing/salePolicy/calculate',
} as const;

/** One lease period with its payment rhythm; ids go as the texts the page was opened with. */
export interface SalePolicyRequest {
  clientSourceId: null;
  depositNum: 1;
  /** Last day of the lease, "YYYY-MM-DD". */
  endDate: string;
  /** Months paid at a time. */
  payNum: number;
  roomId: string;
  roomPrice: string;
  startDate: string;
  storeId: string;
  merchantId: string;
}

export interface SalePolicyQuote {
  /** 元 per month. */
  price: number;
}

export interface SalePolicy {
  salePolicyId: number | string;
  salePolicyName: string;
  /** One quote per request row, in the rows' order. */
  data: SalePolicyQuote[];
}

export interface SalePolicyAnswer {
  salePolicys: SalePolicy[];
}

export function calculate(getRequests: SalePolicyRequest[]): Promise<ResponseEnvelope<SalePolicyAnswer>> {
  return request<SalePolicyAnswer>({ method: 'POST', url: HOUSING_PATHS.salePolicyCalculate, data: { getRequests } });
}
