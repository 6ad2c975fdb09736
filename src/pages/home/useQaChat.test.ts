import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { askAnswerMsgList, askAnswerRead, sendAskAnswer, sessionInit, type AskAnswerMessage } from '@/api/askAnswer/chat';
import { showToast } from '@/platform/feedback';
import { readQaMsgInfo, writeQaSides } from '@/common/qa/handOver';
import { useQaChat } from './useQaChat';

import { pageEvents as handlers } from '@/test/catchPageEvents';

vi.mock('@/composables/pageLifecycle', async (original) => ({
  ...(await original<typeof import('@/composables/pageLifecycle')>()),
  ...(await import('@/test/catchPageEvents')).catchPageEvents,
}));
vi.mock('@/frame', async (original) => ({
  ...(await original<typeof import('@/frame')>()),
  ...(await import('@/test/catchPageEvents')).catchPageEvents,
  navigateTo: vi.fn(),
}));
vi.mock('@/api/askAnswer/chat', async (original) => ({
  ...(await original<typeof import('@/api/askAnswer/chat')>()),
  sessionInit: vi.fn(), askAnswerMsgList: vi.fn(), askAnswerRead: vi.fn(), sendAskAnswer: vi.fn(),
}));
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }));

const ME = 10001;
const THEM = 20001;
const msg = (msgStoreId: number, sendSellerId = THEM, msgType = 'TEXT', content = `m${msgStoreId}`): AskAnswerMessage =>
  ({ msgStoreId, sendSellerId, msgType, content, createdTime: '2024-06-12T10:00:00+08:00' });
let serverHistory: AskAnswerMessage[] = [];

async function openChat(query: Record<string, string>) {
  const chat = useQaChat(() => {});
  handlers.get('load')!(query);
  handlers.get('show')!();
  await vi.advanceTimersByTimeAsync(0);
  return chat;
}
const readReports = () => vi.mocked(askAnswerRead).mock.calls.map(([body]) => body.msgStoreId);

beforeEach(() => {
  vi.useFakeTimers();
  handlers.clear();
  serverHistory = [msg(1, ME), msg(2)];
  vi.mocked(askAnswerMsgList).mockImplementation(async () => ({ code: 0, data: [...serverHistory] }));
  vi.mocked(askAnswerRead).mockResolvedValue({ code: 0 });
  vi.mocked(sessionInit).mockResolvedValue({ code: 0, data: 77 });
  vi.mocked(sendAskAnswer).mockImplementation(async (body) => {
    serverHistory.push(msg(serverHistory.length + 1, ME, body.msgType, body.content));
    return { code: 0, data: true };
  });
});
afterEach(() => vi.useRealTimers());

describe('the Q&A chat', () => {
  it('opens the conversation first when asked from store details, then loads its history with the id', async () => {
    const chat = await openChat({ onSiteSellerId: String(THEM), storeId: '1001' });
    expect(sessionInit).toHaveBeenCalledWith({ onSiteSellerId: THEM, storeId: 1001 });
    expect(askAnswerMsgList).toHaveBeenCalledWith(77);
    expect(chat.messages.value.map((m) => [m.msgStoreId, chat.isOther(m)])).toEqual([[1, false], [2, true]]);
    expect([chat.ownLabel.value, chat.otherLabel.value]).toEqual(['销售', '驻场']);
    expect(readReports()).toEqual([2]);
  });

  it('polls every 5 s, adds only what is numbered above the page\'s last, reports read also when nothing is new', async () => {
    const chat = await openChat({ onSiteSellerId: String(THEM), sessionId: '5', selfType: '驻' });
    expect([chat.ownLabel.value, chat.otherLabel.value]).toEqual(['驻场', '销售']);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(readReports()).toEqual([2, 2]);
    serverHistory = [msg(1, ME), msg(2), msg(3), msg(4)];
    // A poll that answers with an older message numbered below the last adds nothing of it.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(chat.messages.value.map((m) => m.msgStoreId)).toEqual([1, 2, 3, 4]);
    expect(readReports().at(-1)).toBe(4);
  });

  it('stops polling when hidden and starts again when shown', async () => {
    await openChat({ onSiteSellerId: String(THEM), sessionId: '5' });
    const calls = () => vi.mocked(askAnswerMsgList).mock.calls.length;
    handlers.get('hide')!();
    const hidden = calls();
    await vi.advanceTimersByTimeAsync(3 * 5_000);
    expect(calls()).toBe(hidden);
    handlers.get('show')!();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(calls()).toBe(hidden + 1);
  });

  it('starts no poll after an empty history', async () => {
    serverHistory = [];
    await openChat({ onSiteSellerId: String(THEM), sessionId: '5' });
    await vi.advanceTimersByTimeAsync(3 * 5_000);
    expect(askAnswerMsgList).toHaveBeenCalledTimes(1);
  });

  it('after a send takes in what is new and hands the last entry back to the list', async () => {
    const chat = await openChat({ onSiteSellerId: String(THEM), sessionId: '5' });
    expect(await chat.send('https://oss/p.jpg', 'IMAGE')).toBe(true);
    expect(chat.messages.value.map((m) => m.msgStoreId)).toEqual([1, 2, 3]);
    expect(chat.pictures.value).toEqual(['https://oss/p.jpg']);
    expect(readQaMsgInfo()).toEqual({ msg: '[图片]', sessionId: 5 });
  });

  it.each([
    ['a service refusal', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['a message not stored', { code: 0, data: false }, '发送失败，请重试'],
  ])('reports %s and adds nothing', async (_case, answer, text) => {
    const chat = await openChat({ onSiteSellerId: String(THEM), sessionId: '5' });
    vi.mocked(sendAskAnswer).mockResolvedValue(answer);
    expect(await chat.send('hi')).toBe(false);
    expect(showToast).toHaveBeenCalledWith({ title: text, icon: 'none', duration: 3000 });
    expect(chat.messages.value).toHaveLength(2);
  });

  it('opened by a place picker, sends the place once, with the sides kept by the chat that opened the picker', async () => {
    writeQaSides({ sessionId: 5, onSiteSellerId: THEM, selfType: '' });
    const chat = await openChat({ sessionId: '5', location: 'A店_B路_116.1_39.9' });
    expect(sendAskAnswer).toHaveBeenCalledWith({ content: 'A店_B路_116.1_39.9', msgType: 'LOCATION', sessionId: 5 });
    expect(chat.messages.value.map((m) => [m.msgType, chat.isOther(m)])).toEqual([['TEXT', false], ['TEXT', true], ['LOCATION', false]]);
    handlers.get('show')!();
    await vi.advanceTimersByTimeAsync(0);
    expect(sendAskAnswer).toHaveBeenCalledTimes(1);
  });
});
