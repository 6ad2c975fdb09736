/**
 * The actions of the showing agent's cards (我的带户, 待接工单): the virtual
 * number and its sheet, copying, giving a task or an order up, the deal
 * report, finishing a showing, the chat, the resident agents and taking an
 * order. Each popup works on the row it was opened with; successful writes
 * reload the list and fetch the pending-order count again.
 */
import { computed, ref } from 'vue';
import { navigateTo } from '@/frame';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { currentAgentId, currentAgentName } from '@/utils/session';
import type { BringPersonInfoDto, FollowTask, PendingTieTask } from '@/api/teamWork';
import { dialogBoxInit, finishFollow } from '@/api/teamWork/chat';
import { getTask, getVirtualPhone, giveUpTask } from '@/api/teamWork/tasks';
import { toastFailure } from '@/utils/answerToast';
import { busyFlag } from '@/utils/busyFlag';
import { toCopy } from '@/utils/copyShare';
import { replaceName } from '@/utils/replaceName';
import { call as dial } from '@/common/listing/operations';
import { VIRTUAL_PHONE_PLACEHOLDER, copyAllText } from './components/followTaskCard';
import { roleLabel } from './chatRules';
import { followTaskChatUrl, followTaskReportUrl, reasonRefusal } from './taskActions';
import { communicatorName, showingPersonChoices, takeRefusal, takeRequest, type ShowingPersonChoice, type TakingAgent } from './takeOrder';

export interface TaskActionsDeps {
  reload(): void;
  getPendTasks(): Promise<void>;
}

type GiveUp = { kind: 'followTask'; row: FollowTask } | { kind: 'workOrder'; row: PendingTieTask };

export function useTaskActions(deps: TaskActionsDeps) {
  // State
  const agent = ref<TakingAgent>({ userId: 0, userName: '' });
  /** The 号码保护 sheet and the last answer of `getVirtualPhone`. */
  const phoneSheet = ref(false);
  const virtualPhone = ref('');
  const clientPhone = ref('');
  const giveUp = ref<GiveUp | null>(null);
  const reason = ref('');
  const finishRow = ref<FollowTask | null>(null);
  const residentsRow = ref<PendingTieTask | null>(null);
  const takeRow = ref<PendingTieTask | null>(null);
  const choices = ref<ShowingPersonChoice[]>([]);
  const choiceIndex = ref<number | null>(null);
  const customName = ref('');
  const taking = ref(false);
  const giving = busyFlag();
  const finishing = busyFlag();
  const reporting = busyFlag();
  const choice = computed(() => (choiceIndex.value === null ? undefined : choices.value[choiceIndex.value]));
  const chatManName = computed(() => communicatorName(choice.value, agent.value));
  const residents = computed<BringPersonInfoDto[]>(() => residentsRow.value?.bringPersonInfoDtos ?? []);
  const pageLocked = computed(() =>
    phoneSheet.value || !!giveUp.value || !!finishRow.value || !!residentsRow.value || !!takeRow.value);

  // Events
  /** The agent's id and name, from the login keys, on every show. */
  function readAgent(): void {
    agent.value = { userId: currentAgentId(), userName: currentAgentName() };
  }

  function toStop1(row: FollowTask): void {
    reason.value = '';
    giveUp.value = { kind: 'followTask', row: { ...row } };
  }

  function toStop(row: PendingTieTask): void {
    reason.value = '';
    giveUp.value = { kind: 'workOrder', row: { ...row } };
  }

  function closeGiveUp(): void {
    giveUp.value = null;
  }

  function complete(row: FollowTask): void {
    finishRow.value = { ...row };
  }

  function closeFinish(): void {
    finishRow.value = null;
  }

  function toShowBrings(row: PendingTieTask): void {
    residentsRow.value = { ...row };
  }

  function closeBrings(): void {
    residentsRow.value = null;
  }

  function toget(row: PendingTieTask): void {
    takeRow.value = { ...row };
    choiceIndex.value = null;
    customName.value = '';
    choices.value = showingPersonChoices(row, agent.value);
  }

  function bindPickerChangeBringPerson(index: number): void {
    choiceIndex.value = index;
    customName.value = '';
  }

  function closeTake(): void {
    if (!taking.value) takeRow.value = null;
  }

  // Actions
  function afterWrite(): void {
    deps.reload();
    void deps.getPendTasks();
  }

  /** The phone icon: a placeholder is fetched (every tap) and offered in the sheet, any other number dialled. */
  async function toShowPopup7(row: FollowTask): Promise<void> {
    if (row.clientVirtualPhone !== VIRTUAL_PHONE_PLACEHOLDER) {
      void dial(row.clientVirtualPhone);
      return;
    }
    const answer = await getVirtualPhone(row.clientId, row.taskId);
    if (answer.code !== 0) return toastFailure(answer, 3000);
    virtualPhone.value = answer.data?.virtualPhone ?? '';
    clientPhone.value = answer.data?.clientPhone ?? '';
    phoneSheet.value = true;
  }

  /** 立即呼叫: the sheet stays open. */
  function callVirtual(): void {
    void dial(virtualPhone.value);
  }

  function call(phone: string): void {
    void dial(phone);
  }

  function copyNumber(row: FollowTask): void {
    void toCopy(row.clientVirtualPhone);
  }

  function toCpoyAll(row: FollowTask): void {
    void toCopy(copyAllText(row));
  }

  /** 保存 of either give-up popup: the reason's checks, then the call without an indicator. */
  async function saveGiveUp(): Promise<void> {
    const target = giveUp.value;
    if (!target) return;
    const refusal = reasonRefusal(reason.value);
    if (refusal) {
      showToast({ title: refusal, icon: 'none', duration: 2000 });
      return;
    }
    await giving.run(async () => {
      const answer = await giveUpTask({
        clientId: target.row.clientId, taskId: target.row.taskId, giveUpReason: reason.value,
        changeTimeGiveUp: target.kind === 'followTask',
      });
      if (answer.code !== 0) return toastFailure(answer, 3000);
      // The reload's indicator first, so the toast takes its place.
      afterWrite();
      giveUp.value = null;
      showToast({ title: '放弃成功', icon: 'none', duration: 2000 });
    });
  }

  const saveStop12 = saveGiveUp;
  const saveStop10 = saveGiveUp;

  /** 完成带看 of a follow task: no indicator and no toast. */
  async function saveStop6(): Promise<void> {
    const row = finishRow.value;
    if (!row) return;
    await finishing.run(async () => {
      const answer = await finishFollow({ clientId: row.clientId, followCode: row.followCode, taskId: row.taskId, followFlag: true });
      if (answer.code !== 0) return toastFailure(answer, 3000);
      deps.reload();
      finishRow.value = null;
    });
  }

  /** 登记成交: the agent's role heads the report; a role outside the four opens nothing. */
  async function toReportNew(row: FollowTask): Promise<void> {
    // A second tap while the role is asked for would open the report twice.
    await reporting.run(async () => {
      const answer = await dialogBoxInit({ clientId: row.clientId, enterType: 'FOLLOW_TASK', sessionCode: row.followCode, taskId: row.taskId });
      if (answer.code !== 0) return toastFailure(answer, 3000);
      const title = roleLabel(answer.data?.currentUserIdentity);
      if (!title) return;
      void navigateTo(followTaskReportUrl(row, title));
    });
  }

  function toChatOther(row: FollowTask): void {
    void navigateTo(followTaskChatUrl(row, replaceName(row.merchantStore, row.intentStoreId)));
  }

  /** 领取: the checks in order, then `getTask` under 领取中 with touches blocked. */
  async function saveStop1(): Promise<void> {
    const row = takeRow.value;
    if (!row || taking.value) return;
    taking.value = true;
    showLoading({ title: '领取中', mask: true });
    try {
      const picked = { choice: choice.value, customName: customName.value };
      const refusal = takeRefusal(row, picked);
      if (refusal) {
        hideLoading();
        showToast({ title: refusal, icon: 'none', duration: 2000 });
        return;
      }
      const answer = await getTask(takeRequest(row, picked, agent.value));
      hideLoading();
      if (answer.code !== 0) return toastFailure(answer, 3000);
      afterWrite();
      takeRow.value = null;
      showToast({ title: '领取成功', icon: 'none', duration: 2000 });
    } finally {
      hideLoading();
      taking.value = false;
    }
  }

  return {
    agent, phoneSheet, virtualPhone, clientPhone, giveUp, reason, finishRow, residentsRow, residents,
    takeRow, choices, choiceIndex, choice, customName, chatManName, taking, pageLocked,
    readAgent, toStop1, toStop, closeGiveUp, complete, closeFinish, toShowBrings, closeBrings,
    toget, bindPickerChangeBringPerson, closeTake,
    toShowPopup7, callVirtual, call, copyNumber, toCpoyAll, saveStop12, saveStop10, saveStop6,
    toReportNew, toChatOther, saveStop1,
  };
}

export type TaskActions = ReturnType<typeof useTaskActions>;
