/**
 * The deal report form's own rules: what its query means, the identity table
 * of a customer's showing task (title, fixed persons, tenant data), the deal
 * types offered and the link choices of a phone's finished showings.
 */
import dayjs from 'dayjs';
import { isAbsent, type PageQuery } from '@/utils/pageUrl';
import type { BroughtOutTask } from '@/api/collaborationSupport';
import type { TransactionType } from '@/api/transactionRecord';

export interface ReportQuery {
  transactionType: TransactionType;
  sid: string | undefined;
  title: string | undefined;
  clientName: string;
  clientRealPhone: string;
  taskId: string | undefined;
  clientId: string | undefined;
}

const presentText = (value: string | undefined) => (isAbsent(value) ? undefined : value);

/** Every key counts as absent when missing, empty or "null". */
export function reportQuery(query: PageQuery): ReportQuery {
  return {
    transactionType: query.tabValue === '0' ? 'BOOKED' : 'DIRECT_SIGNED',
    sid: presentText(query.sid),
    title: presentText(query.title),
    clientName: presentText(query.clientName) ?? '',
    clientRealPhone: presentText(query.clientRealPhone) ?? '',
    taskId: presentText(query.taskId),
    clientId: presentText(query.clientId),
  };
}

/** The person value of the other party of a collaboration deal. */
export const OTHER_PARTY = -99;

/** What an identity label fixes. */
export interface Identity {
  titleBar: string;
  /** The side the agent fills with its own id; the other side is -99. Undefined: both are picked. */
  ownSide?: 'sales' | 'bring';
  /** The tenant's name and phone come from the query. */
  tenantFromQuery: boolean;
}

export function identityOf(title: string | undefined): Identity {
  if (title === '上户销售') return { titleBar: '成交报单 - 由上户销售负责录入', ownSide: 'sales', tenantFromQuery: true };
  if (title === '带看沟通人' || title === '实际带户人') return { titleBar: '成交报单 - 由带户销售负责录入', ownSide: 'bring', tenantFromQuery: false };
  if (title !== undefined) return { titleBar: `成交报单 - 由${title}负责录入`, tenantFromQuery: false };
  return { titleBar: '成交报单 - 由上户销售负责录入', tenantFromQuery: false };
}

export interface DealType { label: string; value: TransactionType }

const DEAL_TYPES: readonly DealType[] = [
  { label: '已预定', value: 'BOOKED' }, { label: '已直接签约', value: 'DIRECT_SIGNED' }, { label: '已预定转签约', value: 'BOOKED_TO_SIGNED' },
];

/** With an identity label the form offers no 已预定转签约. */
export function dealTypes(title: string | undefined): DealType[] {
  return title === undefined ? [...DEAL_TYPES] : DEAL_TYPES.slice(0, 2);
}

export interface LinkChoice { value: number; label: string; clientId?: number; taskId?: number }

export const NO_LINK: LinkChoice = { value: -1, label: '暂不关联' };

/** "暂不关联", then one entry per finished showing in the order given, labelled "YYYY-MM-DD HH:mm带看单". */
export function linkChoices(tasks: readonly BroughtOutTask[]): LinkChoice[] {
  return [NO_LINK, ...tasks.map((t, n) => ({
    value: n, clientId: t.clientId, taskId: t.taskId, label: `${dayjs(t.visitDate).format('YYYY-MM-DD HH:mm')}带看单`,
  }))];
}
