/**
 * A few bookings of the demo agent that the booking form treats apart, seeded
 * in every data set beside the deal list's: three pictures and saved with 否
 * at a store that asks about on-site settlement, no room id and no deposit
 * date, the other party (-99) as the store's sales person, a collaboration
 * deal, and a booking at a store the agent no longer reports at. All were
 * booked last month and wait for their check.
 */
import { catalogueStore, type CatalogueStore } from './catalogue';
import { freshProgress, reportStores, roomOptions, type DealOrder } from './dealRecords';

const DEMO = 10001;
const ZONE_OFFSET_MS = 8 * 3600_000;
const DAY_MS = 86400_000;

export const BOOKING_SEED_IDS = {
  threePictures: 95001, typedRoom: 95002, otherPartySales: 95003, collaboration: 95004, lostStore: 95005,
} as const;

/** The fifth day of last month (China time), at noon. */
function lastMonthDay(): number {
  const d = new Date(Date.now() + ZONE_OFFSET_MS);
  return Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - 1, 5, 12) - ZONE_OFFSET_MS;
}
const dayText = (at: number) => new Date(at + ZONE_OFFSET_MS).toISOString().slice(0, 10);

/** The first catalogue store after the agent's own that is not one of them. */
export function lostStoreOf(agentId: number): CatalogueStore {
  const own = new Set(reportStores(agentId).map((s) => s.id));
  for (let id = 1001; id < 1400; id++) {
    const s = catalogueStore(id);
    if (s && !own.has(id) && roomOptions(s).length) return s;
  }
  throw new Error('no store outside the agent\'s');
}

function booking(id: number, s: CatalogueStore, change: Partial<DealOrder>): DealOrder {
  const at = lastMonthDay() + (id - 95000) * 3600_000;
  const room = roomOptions(s)[1];
  return {
    id, agentId: DEMO, createdAt: at, transactionType: 'BOOKED', storeId: s.id, roomId: room.value, roomCode: room.label,
    salesPersonId: DEMO, bringSalesPersonId: 10002, tenantName: '林书瑶', tenantPhone: '13688001122',
    beginDate: dayText(at + 5 * DAY_MS), endDate: '', leaseMonth: 12, leaseAmount: 3600, depositMonth: 1, payMonth: 3,
    paidDeposit: 1500, paidDepositDate: dayText(at), signTime: '', orderRemark: '租客下月入住', myRemark: '', teamRemark: '',
    images: [`/oss/files/catalogue/store/${s.id}-1.png`], onSiteSettlement: true,
    progress: freshProgress('BOOKED', at, DEMO, ''),
    ...change,
  };
}

export function bookingSeedOrders(): DealOrder[] {
  const stores = reportStores(DEMO);
  const asking = stores.find((s) => s.id % 3 === 0) ?? stores[0];
  const ids = BOOKING_SEED_IDS;
  const collaboration = booking(ids.collaboration, stores[3] ?? stores[0], { tenantName: '沈嘉禾', tenantPhone: '13688004455', bringSalesPersonId: 10013 });
  collaboration.progress.orderSource = '协作成交';
  return [
    booking(ids.threePictures, asking, {
      onSiteSettlement: false, tenantName: '林书瑶',
      images: [1, 2, 3].map((n) => `/oss/files/catalogue/store/${asking.id}-${n}.png`),
    }),
    booking(ids.typedRoom, stores[1] ?? stores[0], { roomId: null, roomCode: '6A02', paidDepositDate: '', tenantName: '顾言', tenantPhone: '13688002233' }),
    booking(ids.otherPartySales, stores[2] ?? stores[0], { salesPersonId: -99, bringSalesPersonId: DEMO, tenantName: '叶知秋', tenantPhone: '13688003344' }),
    collaboration,
    booking(ids.lostStore, lostStoreOf(DEMO), { tenantName: '许念', tenantPhone: '13688005566' }),
  ];
}
