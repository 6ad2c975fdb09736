/** The shapes every service answer and every paged or select-list call share. */

/** The body of every service answer. `code` 0 is success; the text for the agent is in `msg`, else `message`. */
export interface ResponseEnvelope<T = unknown> {
  code: number;
  data?: T;
  msg?: string;
  message?: string;
}

/** The paging part of a request. */
export interface PageInfo {
  pageSize: number;
  pageNum: number;
}

/** A paged answer: the number of rows the service holds, and this page's rows. */
export interface PageResult<T> {
  total: number;
  list: T[];
}

/** The one option shape of the service's select lists. */
export interface SelectOption {
  label: string;
  value: string | number;
  strValue?: string | null;
  intValue?: number | null;
  longValue?: number | null;
  ext1?: string | null;
  minValue?: number | null;
  maxValue?: number | null;
}
