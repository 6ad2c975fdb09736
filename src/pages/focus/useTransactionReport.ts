/**
 * The deal report form's state and actions beyond the shared order form: the
 * opening with its identity and preset store, the deal type, the lookup of a
 * phone's finished showings and the link to one, the save with its good news,
 * and the hand-back to the deal tab.
 */
import { computed, ref } from 'vue';
import { switchTab, type PageQuery } from '@/frame';
import { showToast } from '@/platform/feedback';
import { setStorageSync } from '@/platform/storage';
import { currentAgentId, currentBaseNumber } from '@/utils/session';
import { autoBroughtOutTask } from '@/api/collaborationSupport';
import { addSalesOrder, type NewSalesOrder, type SalesOrder, type TransactionType } from '@/api/transactionRecord';
import { useGoodNews } from '@/composables/useGoodNews';
import { earliestPayDate, type SaveKind } from './salesOrder/salesOrderRules';
import { useSalesOrderForm } from './salesOrder/useSalesOrderForm';
import {
  NO_LINK, OTHER_PARTY, dealTypes, identityOf, linkChoices, reportQuery, type LinkChoice, type ReportQuery,
} from './transactionReportRules';

export const DEAL_TAB = '/pages/focus/focus';
export const NO_STORE_RIGHT_TEXT = '暂无改门店权限，请添加其他门店';

/** 0: the booking's buttons (保存预定单), 1: the signing's (保存订单并提交). */
export type HandBackTab = 0 | 1;

/** An id of the query as sent: a number when it is one. */
const idValue = (id: string | number | undefined) => (typeof id === 'string' && /^-?\d+$/.test(id) ? Number(id) : id);

export function useTransactionReport() {
  // State
  const form = useSalesOrderForm();
  const goodNews = useGoodNews();
  const query = ref<ReportQuery>(reportQuery({}));
  const userId = ref(0);
  const baseNumber = ref('');
  const transactionType = ref<TransactionType>('DIRECT_SIGNED');
  const clientId = ref<string | number>();
  const taskId = ref<string | number>();
  const links = ref<LinkChoice[]>([NO_LINK]);
  const linkIndex = ref(0);
  const linkPopupShown = ref(false);
  const lastButton = ref<HandBackTab>(0);
  /** The order is saved: the form offers no second save. */
  const saved = ref(false);
  const earliestPay = ref(earliestPayDate(new Date()));

  const identity = computed(() => identityOf(query.value.title));
  const types = computed(() => dealTypes(query.value.title));
  const kind = computed<SaveKind | undefined>(() =>
    transactionType.value === 'BOOKED' ? 'booking' : transactionType.value === 'DIRECT_SIGNED' ? 'signing' : undefined);
  const linkLabels = computed(() => links.value.map((l) => l.label));
  const linkText = computed(() => links.value[linkIndex.value]?.label ?? '关联带看单');
  /** 我的备注 when the agent is the store's own sales person, else 团队备注. */
  const ownRemark = computed(() => form.draft.salesPersonId === userId.value);

  // Actions
  async function init(raw: PageQuery): Promise<void> {
    userId.value = currentAgentId();
    baseNumber.value = currentBaseNumber();
    query.value = reportQuery(raw);
    transactionType.value = query.value.transactionType;
    clientId.value = query.value.clientId;
    taskId.value = query.value.taskId;
    earliestPay.value = earliestPayDate(new Date());
    const own = identity.value.ownSide;
    if (own) {
      const other = own === 'sales' ? 'bring' : 'sales';
      form.fixSide(own, userId.value, baseNumber.value);
      form.fixSide(other, OTHER_PARTY, '1');
    }
    if (identity.value.tenantFromQuery) {
      form.draft.tenantName = query.value.clientName;
      form.draft.tenantPhone = query.value.clientRealPhone;
    }
    const stores = await form.loadStores();
    const sid = query.value.sid;
    if (!stores || sid === undefined) return;
    const item = form.storeItems.value.find((i) => String(i.id) === sid);
    if (item) void form.confirmStore(item, { roomModeFromStore: true });
    else showToast({ title: NO_STORE_RIGHT_TEXT, icon: 'none', duration: 2000 });
  }

  function chooseLink(index: number): void {
    const entry = links.value[index];
    if (!entry) return;
    linkIndex.value = index;
    clientId.value = entry.clientId;
    taskId.value = entry.taskId;
  }

  /** Looks up the finished showings of the phone as typed; an answer for a phone no longer in the box is dropped. */
  async function phoneBlur(): Promise<void> {
    if (query.value.title !== undefined) return;
    const phone = form.draft.tenantPhone;
    if (phone === '') return;
    const answer = await autoBroughtOutTask(phone);
    if (form.draft.tenantPhone !== phone || answer.code !== 0) return;
    const tasks = answer.data ?? [];
    links.value = linkChoices(tasks);
    if (tasks.length) {
      chooseLink(1);
      linkPopupShown.value = true;
    } else {
      chooseLink(0);
    }
  }

  const bindPickerBring = chooseLink;

  /** "暂不": the deal stays unlinked. */
  function close3stop(): void {
    chooseLink(0);
    linkPopupShown.value = false;
  }
  /** "确认": keeps the choice. */
  function close3(): void {
    linkPopupShown.value = false;
  }

  function changeRadio(type: TransactionType): void {
    transactionType.value = type;
  }

  function showPopup(button: HandBackTab): void {
    lastButton.value = button;
    form.confirmShown.value = true;
  }

  function reportBody(order: SalesOrder): NewSalesOrder {
    const body: NewSalesOrder = { ...order, transactionType: transactionType.value === 'BOOKED' ? 'BOOKED' : 'DIRECT_SIGNED' };
    if (clientId.value !== undefined) {
      body.clientId = idValue(clientId.value);
      body.clientTaskId = idValue(taskId.value) ?? null;
    }
    return body;
  }

  async function save(): Promise<void> {
    const saveKind = kind.value;
    if (!saveKind || saved.value) return;
    await form.save(saveKind, (order) => addSalesOrder(reportBody(order)), async (answer) => {
      saved.value = true;
      await goodNews.loadShareInfo(answer.data as number | string);
    });
  }

  /** Hands the tab to show to the deal tab and switches there (which closes this page). */
  function back(tab: HandBackTab): void {
    setStorageSync('tabValue', tab);
    void switchTab(DEAL_TAB);
  }

  /** "我知道了". */
  function closePopup1(): void {
    goodNews.shown.value = false;
    back(lastButton.value);
  }

  /** "复制喜报分享到微信": copy, then the hand-back, then WeChat. */
  async function closePopup2(): Promise<void> {
    await goodNews.toApp(goodNews.copyGoodNews(), () => {
      goodNews.shown.value = false;
      back(lastButton.value);
    });
  }

  return {
    form, goodNews, query, userId, baseNumber, transactionType, clientId, taskId, links, linkIndex, linkPopupShown,
    lastButton, saved, earliestPay, identity, types, kind, linkLabels, linkText, ownRemark,
    init, phoneBlur, bindPickerBring, close3stop, close3, changeRadio, showPopup, save, back, closePopup1, closePopup2,
  };
}
