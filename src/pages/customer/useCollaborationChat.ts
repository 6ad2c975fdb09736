/**
 * The collaboration chat's conversation: the query, the history (fetched
 * again on every later show and merged, so nothing that came while the page
 * was covered is missing), the socket while shown, the role and buttons of
 * `dialogBoxInit`, sending and the five popups' calls. The page draws it; it
 * is tested through its pure rules and the socket module.
 */
import { computed, reactive, ref } from 'vue';
import { navigateTo, onHide, onLoad, onShow, onUnload } from '@/frame';
import { getMsgHistory, msgInit, readMsg, sendMsg } from '@/api/chat';
import {
  complain, confirmTransaction, customerArrived, dialogBoxInit, finishFollow, settledCommission, type DialogBoxInit,
} from '@/api/teamWork/chat';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { currentAgentId } from '@/utils/session';
import { toastFailure } from '@/utils/answerToast';
import { busyFlag } from '@/utils/busyFlag';
import { containsEmoji } from '@/utils/inputRules';
import { saveAll } from '@/composables/useBatchDownload';
import type { ResponseEnvelope } from '@/types/service';
import { checkSend, readChatQuery, roleLabel, transactionReportUrl, type ChatQuery } from './chatRules';
import { mergeHistory, takeInMessage, type ChatListMessage, type ShownChatMessage } from './chatMessages';
import { useChatSocket } from './useChatSocket';

export const LEADER_LABEL = '协作负责人';
export type ChatPopup = 'complaint' | 'finish' | 'confirm' | 'pay' | 'arrived';

const toast = (title: string, duration = 2000) => showToast({ title, icon: 'none', duration });

export function useCollaborationChat(scrollToEnd: () => void) {
  // State
  const userId = ref(0);
  // Functions below read this plain variable, while `q` is the copy the page draws from. The two
  // are replaced together in onLoad; until then both hold what an empty query parses to.
  let query: ChatQuery = readChatQuery({});
  const q = ref<ChatQuery>(query);
  const msgList = ref<ChatListMessage[]>([]);
  const chatMsg = ref('');
  const role = ref('');
  const label = computed(() => roleLabel(role.value));
  const identityMap = ref<Record<string, string>>({});
  const orderId = ref<DialogBoxInit['orderId']>(null);
  const payFeeQRCode = ref('');
  const flags = reactive({ showFinishFollowButton: false, showRegisteredTransactionButton: false, showConfirmTransactionButton: false, showPayFeeButton: false });
  const showActions = computed(() => Object.values(flags).some(Boolean));
  const complainReason = ref('');
  const popup = ref<ChatPopup | null>(null);
  // One flag serves all five popups, so a confirm still running in one also holds back a confirm
  // in another.
  const confirming = busyFlag();
  let shownBefore = false;

  /** Whether messages come in live; false once the socket has used up its tries. */
  const chatLive = ref(true);

  // Handed over as a function because onLoad replaces `query` after the socket has been set up; a
  // plain value would stay that of the empty query.
  const sessionCode = () => query.followCode;
  const socket = useChatSocket(sessionCode, gotSocketMessage, (live) => (chatLive.value = live));

  // Events
  onLoad((raw) => {
    userId.value = currentAgentId();
    query = readChatQuery(raw);
    q.value = query;
    void loadHistory();
    // Without a receiver in the query the agent's own id goes alone, so the list never holds
    // undefined.
    const ids = query.receiverId === undefined ? [userId.value] : [userId.value, query.receiverId];
    void msgInit(ids);
  });
  onShow(() => {
    socket.open();
    // A later show fetches the history again: messages of the hidden time come in, merged by id.
    if (shownBefore) void loadHistory();
    // Set only after the check above: the first show skips the fetch because onLoad has already
    // started it.
    shownBefore = true;
    void init();
  });
  onHide(socket.close);
  onUnload(socket.close);

  // Actions
  function gotMessage(lastMsgUuid: string): void {
    // Not awaited, so showing messages never waits for the read mark. A refusal is toasted and the
    // list stays as it is.
    void readMsg({ lastMsgUuid, sessionCode: query.followCode ?? null }).then((answer) => {
      if (answer.code !== 0) toastFailure(answer);
    });
  }

  async function loadHistory(): Promise<void> {
    // The session code wins when there is one. An empty code counts as absent here, and the
    // history is then asked for by client id.
    const key = query.followCode ? { sessionCode: query.followCode } : { clientId: query.clientId ?? '' };
    const answer = await getMsgHistory(key);
    if (answer.code !== 0) {
      toastFailure(answer);
      return;
    }
    const history = (answer.data ?? []).map(takeInMessage);
    // Nothing to merge or mark as read. Leaving here also keeps the shown list and guards the
    // last-element access below.
    if (history.length === 0) return;
    // The list is read after the await, so messages that arrived over the socket during the fetch
    // take part in the merge.
    msgList.value = mergeHistory(history, msgList.value);
    gotMessage(history[history.length - 1]!.msgUuid);
  }

  function gotSocketMessage(message: ShownChatMessage): void {
    gotMessage(message.msgUuid);
    msgList.value = [...msgList.value, message];
    scrollToEnd();
  }

  async function init(): Promise<void> {
    const answer = await dialogBoxInit({
      clientId: query.clientId ?? null, enterType: query.enterType, sessionCode: query.followCode ?? null, taskId: query.taskId ?? null,
    });
    // An answer of code 0 without data counts as a failure too. The role, labels, order and
    // buttons of the previous answer then stay.
    if (answer.code !== 0 || !answer.data) {
      toastFailure(answer);
      return;
    }
    const data = answer.data;
    role.value = data.currentUserIdentity;
    identityMap.value = data.identityMap ?? {};
    orderId.value = data.orderId;
    payFeeQRCode.value = data.payFeeQRCode ?? '';
    flags.showFinishFollowButton = !!data.showFinishFollowButton;
    flags.showRegisteredTransactionButton = !!data.showRegisteredTransactionButton;
    flags.showConfirmTransactionButton = !!data.showConfirmTransactionButton;
    flags.showPayFeeButton = !!data.showPayFeeButton;
  }

  function isOwn(message: ChatListMessage): boolean {
    return message.talker === userId.value;
  }
  function labelOf(message: ChatListMessage): string {
    // The map is keyed by strings, so the numeric talker id is converted. Until `init` has filled
    // the map, and for an unknown talker, the label is empty.
    return identityMap.value[String(message.talker)] ?? '';
  }
  function isLeader(message: ChatListMessage): boolean {
    // A substring test: a label with more text around the leader title still counts.
    return labelOf(message).includes(LEADER_LABEL);
  }

  async function handleSend(): Promise<void> {
    const typed = chatMsg.value;
    const verdict = checkSend(typed, query);
    if (!verdict.send) {
      toast(verdict.toast);
      if (verdict.clear) chatMsg.value = '';
      return;
    }
    // Emptied before the call, so the agent can type the next message while this one is under way.
    // A box that is still empty after a failure therefore shows that nothing new was typed.
    chatMsg.value = '';
    scrollToEnd();
    const sent = await sendMessage(verdict.text);
    // A text the service did not take goes back into the box, unless the agent typed on meanwhile.
    if (!sent && chatMsg.value === '') chatMsg.value = typed;
  }

  async function sendMessage(content: string): Promise<boolean> {
    const sessionCodeValue = query.followCode ?? null;
    // The client id goes along only when there is no session code. With followCode 'A1' the body
    // carries sessionCode 'A1' and no clientId; without one it carries sessionCode null and the
    // client id, or '' if that is missing too.
    const answer = await sendMsg({
      content, sessionCode: sessionCodeValue, talkerId: userId.value, type: 'TEXT',
      ...(sessionCodeValue === null ? { clientId: query.clientId ?? '' } : {}),
    });
    if (answer.code !== 0) {
      toastFailure(answer);
      return false;
    }
    // The service's returned text is preferred over the typed one. The entry carries the agent's
    // own id as talker, which is what `isOwn` compares.
    msgList.value = [...msgList.value, { content: answer.data ?? content, talker: userId.value }];
    scrollToEnd();
    return true;
  }

  function open(which: ChatPopup): void {
    // Cleared on opening rather than on closing, so a reason left over from an abandoned or sent
    // complaint does not show up again.
    if (which === 'complaint') complainReason.value = '';
    popup.value = which;
  }
  function closePopup(): void {
    popup.value = null;
  }

  /** A popup's confirm: dead while its call runs; the popup stays open on a refusal. */
  function confirmWith(call: () => Promise<ResponseEnvelope<unknown>>, done: () => void | Promise<void>): Promise<void> {
    return confirming.run(async () => {
      const answer = await call();
      if (answer.code !== 0) {
        toastFailure(answer);
        return;
      }
      // Awaited inside the run, so the flag is held until `done` has finished. The callbacks below
      // start `init` without waiting for it, so its answer does not prolong that.
      await done();
    });
  }

  function saveComplaint(): Promise<void> {
    const message = complainReason.value;
    if (message === '') {
      toast('请填写投诉内容');
      return Promise.resolve();
    }
    // Exactly 50 passes and 51 is refused. `length` counts UTF-16 units, so a rare character
    // outside the basic plane counts as two. The popup stays open with the text for correction.
    if (message.length > 50 || containsEmoji(message)) {
      toast('原因不能多于50字且不能含表情符号');
      return Promise.resolve();
    }
    return confirmWith(() => complain({ taskId: query.taskId ?? null, message }), () => {
      closePopup();
      void init();
      toast('投诉成功');
    });
  }

  function completeFinish(): Promise<void> {
    // followFlag is false only for the role REMOTE_SELLER; every other role, including the empty
    // one before `init` has answered, sends true.
    return confirmWith(
      () => finishFollow({ clientId: query.clientId ?? null, followCode: query.followCode ?? null, taskId: query.taskId ?? null, followFlag: role.value !== 'REMOTE_SELLER' }),
      () => {
        toast('完成带看成功');
        void init();
        closePopup();
      },
    );
  }

  function completeConfirm(): Promise<void> {
    // The order id is the one from the latest successful `init`, and null before that. The `init`
    // started afterwards fetches the buttons anew for the changed order.
    return confirmWith(() => confirmTransaction(orderId.value), () => {
      toast('确认成功');
      void init();
      closePopup();
    });
  }

  function completePay(): Promise<void> {
    return confirmWith(() => settledCommission(orderId.value), () => {
      toast('完成支付成功', 1000);
      closePopup();
      void init();
    });
  }

  function completeArrived(): Promise<void> {
    return confirmWith(async () => {
      showLoading({ title: '保存中', mask: true });
      const answer = await customerArrived({ clientId: query.clientId ?? null, taskId: query.taskId ?? null, calledUserId: query.receiverId ?? null });
      // Taken down before the answer is handed back, so the toast for success or refusal comes
      // after the indicator has gone.
      hideLoading();
      return answer;
    }, () => {
      closePopup();
      toast('客户已到达');
    });
  }

  /** "保存图片到手机": the QR picture into the album. */
  function download(): void {
    if (payFeeQRCode.value) void saveAll([payFeeQRCode.value]);
  }

  function addDeal(): void {
    void navigateTo(transactionReportUrl(query, label.value));
  }

  return {
    userId, query: q, msgList, chatMsg, label, flags, showActions, complainReason, popup, payFeeQRCode, chatLive,
    isOwn, labelOf, isLeader, handleSend, open, closePopup, saveComplaint, completeFinish, completeConfirm, completePay,
    completeArrived, download, addDeal,
  };
}
