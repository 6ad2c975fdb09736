/**
 * The `teamWork` calls of the customer form and the showing-task popup: the
 * form's option lists, adding and changing (or deleting) a customer, and the
 * data and publishing of a showing task.
 */
import { request } from '@/utils/request';
import type { SelectOption } from '@/types/service';
import { TEAM_WORK_PATHS, type IntentStore } from './index';

/** The form's option lists; each may be absent, which counts as empty. */
export interface AddClientInit {
  /** The stores the agent may enter customers for: `strValue` goes in front of the name, `longValue` is the merchant. */
  intentionStore?: SelectOption[] | null;
  clientSource?: SelectOption[] | null;
  clientType?: SelectOption[] | null;
}

/** One intent store as the form sends it. */
export interface IntentStoreBody {
  deletedFlag: boolean;
  id: number | null;
  intentStoreId: number;
  /** Null for a store preselected from store details that is not among the options. */
  intentStoreName: string | null;
  merchantId: number | null;
  /** ISO 8601 local time with seconds and offset; null for an entry without date or time (a delete only). */
  visitTime: string | null;
}

/** The customer as `addClient` and `updateClient` take it. */
export interface ClientBody {
  adderId: number;
  phone: string;
  clientSource: string;
  followInfo: string;
  storeInfoList: IntentStoreBody[];
  name: string;
  rentalDemand: string;
  starLevel: unknown;
  type: string;
  wxAccount: string;
}

export interface ClientUpdateBody extends ClientBody {
  /** The customer's id as the form holds it (the text of its query, or the id `addClient` answered). */
  id: number | string;
  deletedFlag: boolean;
}

/** The data of a showing task: the customer's stores and demand, and the stores a task may be published for. */
export interface FindEmployeeShowInit {
  storeInfoList?: IntentStore[] | null;
  rentalDemand?: string | null;
  store?: SelectOption[] | null;
}

export interface FindEmployeeShowRequest {
  clientId: number;
  leaseDemand?: string;
  onlyInOneHour: boolean;
  showVirtualPhone: boolean;
  storeId: number;
  /** "YYYY-MM-DD HH:mm", local time. */
  visitTime: string;
}

type TeamWorkPath = (typeof TEAM_WORK_PATHS)[keyof typeof TEAM_WORK_PATHS];

const post = <T>(url: TeamWorkPath, data?: object) => request<T>({ method: 'POST', url, data });

export const addClientInit = () => post<AddClientInit>(TEAM_WORK_PATHS.addClientInit);
/** Answers the new customer's id. */
export const addClient = (body: ClientBody) => post<number>(TEAM_WORK_PATHS.addClient, body);
export const updateClient = (body: ClientUpdateBody) => post<unknown>(TEAM_WORK_PATHS.updateClient, body);
export const findEmployeeShowInitNew = (body: { clientId: number; storeId: number }) => post<FindEmployeeShowInit>(TEAM_WORK_PATHS.findEmployeeShowInitNew, body);
export const findEmployeeShowNew = (body: FindEmployeeShowRequest) => post<unknown>(TEAM_WORK_PATHS.findEmployeeShowNew, body);
