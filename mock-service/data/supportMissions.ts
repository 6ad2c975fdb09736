/**
 * The collaboration-support missions: the showings a leader looks after. A
 * leader's missions are the first follow tasks of their world, so the chat's
 * read marks (which clear the follow task's unread count) show here too. The
 * states, complaints and actual showing persons are drawn from the row index;
 * a change of actual showing person goes into the data set's own map.
 */
import type { CollaborationSupportItem } from '../../src/api/collaborationSupport';
import type { PageResult, SelectOption } from '../../src/types/service';
import { PEOPLE, residentsOf, seededFollowTasksOf, worldOf } from './collaboration';
import { familyState, type MockStore } from './store';

export const FOLLOW_STATES: SelectOption[] = [{ label: '未完成', value: 'UNFINISHED' }, { label: '已完成', value: 'FINISHED' }];
export const DEAL_STATES: SelectOption[] = [{ label: '未成交', value: 'NOT_DEALT' }, { label: '已成交', value: 'DEALT' }];
export const COMPLAIN_STATES: SelectOption[] = [{ label: '有投诉', value: 'COMPLAINED' }, { label: '无投诉', value: 'NONE' }];

const MISSIONS = 20;
const COMPLAINTS = [
  '带看人迟到了半小时，客户等得不耐烦',
  '带看过程中对房源介绍不清楚，客户不满意',
  '客户反映带看人态度冷淡',
];
const TYPES = ['MAN', 'WOMAN', 'MAN', 'WOMAN', 'COMPANY'];

interface Mission { item: CollaborationSupportItem; receivedAt: number }

/** Actual showing persons changed in a data set, by task id. */
function actualSellers(store: MockStore): Map<number, number> {
  return familyState(store, 'collaborationSupport.actual', () => new Map<number, number>());
}

/** The leader's missions as this data set sees them; none for an agent who does not lead. */
export function missionsOf(store: MockStore, agentId: number): Mission[] {
  const world = worldOf(agentId);
  if (!world.leader) return [];
  const changed = actualSellers(store);
  return seededFollowTasksOf(store, agentId).slice(0, MISSIONS).map(({ row, receivedAt }, index) => {
    const storeIndex = world.taskStores.findIndex((s) => s.id === row.intentStoreId);
    const residents = residentsOf(world.taskStores[storeIndex], agentId, storeIndex);
    // Every third mission has nobody set; the others start with a resident of the store.
    const seeded = index % 3 === 1 || !residents.length ? null : residents[index % residents.length].bringPersonId;
    const actualId = changed.get(row.taskId) ?? seeded;
    const actual = PEOPLE.find((p) => p.id === actualId);
    const item: CollaborationSupportItem = {
      taskId: row.taskId, clientId: row.clientId, sessionCode: row.followCode,
      storeId: row.intentStoreId, storeName: row.merchantStore,
      type: TYPES[index % TYPES.length],
      clientPhone: `139${String(10_000_000 + row.clientId * 7).slice(-8)}`,
      visitTime: row.visitTime,
      visitStatus: row.complete ? '已完成' : '未完成',
      dealStatus: row.dealt ? '已成交' : '未成交',
      remoteSellerName: row.householder,
      actualSellerId: actual?.id ?? null,
      actualSellerName: actual?.name ?? '',
      bringPersonInfoDtos: residents,
      rentRequirement: row.rentalDemand,
      complainDetail: index % 4 === 1 ? COMPLAINTS[index % COMPLAINTS.length] : '',
      unReadMessageCount: row.unReadNum,
    };
    return { item, receivedAt };
  });
}

export interface MissionQuery {
  storeIds: number[];
  followState: string;
  dealState: string;
  complainState: string;
  orderField: string;
  orderRule: string;
  keyword: string;
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

export function missionQuery(body: Record<string, unknown>): MissionQuery {
  const ids = Array.isArray(body.storeIdList) ? body.storeIdList.map(Number).filter(Number.isFinite) : [];
  return {
    storeIds: ids, followState: text(body.followState), dealState: text(body.dealState), complainState: text(body.complainState),
    orderField: text(body.orderField), orderRule: text(body.orderRule), keyword: text(body.keyword).trim(),
  };
}

const label = (options: SelectOption[], value: string) => options.find((o) => o.value === value)?.label;

function matches(item: CollaborationSupportItem, q: MissionQuery): boolean {
  if (!q.storeIds.includes(item.storeId)) return false;
  if (q.followState && item.visitStatus !== label(FOLLOW_STATES, q.followState)) return false;
  if (q.dealState && item.dealStatus !== label(DEAL_STATES, q.dealState)) return false;
  if (q.complainState && (item.complainDetail !== '') !== (q.complainState === 'COMPLAINED')) return false;
  if (!q.keyword) return true;
  return [item.remoteSellerName, item.actualSellerName, item.clientPhone, item.rentRequirement].some((t) => t.includes(q.keyword));
}

const at = (time: string | null) => (time ? Date.parse(time) : NaN);

/** The missions the query selects, in its order (the seed's order without one). */
export function searchMissions(missions: Mission[], q: MissionQuery): PageResult<CollaborationSupportItem> {
  const rows = missions.filter((m) => matches(m.item, q));
  const key = (m: Mission) => (q.orderField === 'VISIT_TIME' ? at(m.item.visitTime) : q.orderField === 'RECEIVE_TIME' ? m.receivedAt : NaN);
  if (q.orderField) {
    const sign = q.orderRule === 'DESC' ? -1 : 1;
    // Missions without a visit time go last either way.
    rows.sort((a, b) => {
      const ka = key(a); const kb = key(b);
      if (Number.isNaN(ka) || Number.isNaN(kb)) return Number(Number.isNaN(ka)) - Number(Number.isNaN(kb));
      return (ka - kb) * sign;
    });
  }
  return { total: rows.length, list: rows.map((m) => m.item) };
}

/** Sets a mission's actual showing person; false unless the person is one of its residents. */
export function changeActual(store: MockStore, agentId: number, taskId: number, sellerId: number): boolean {
  const mission = missionsOf(store, agentId).find((m) => m.item.taskId === taskId);
  if (!mission || !mission.item.bringPersonInfoDtos.some((p) => p.bringPersonId === sellerId)) return false;
  actualSellers(store).set(taskId, sellerId);
  return true;
}
