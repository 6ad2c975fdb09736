/**
 * The lead conversations' messages per data set. A seeded conversation's
 * history is made on first use from its row in the lead market: a block of
 * every message kind (hints, a rich hint with and without its link name,
 * a picture, a sticker, a note card, a voice message, a video, a blank row,
 * some tied to catalogue stores), then texts, its last message being the
 * row's last content. What the row gained since (a lead wrote through the
 * test switch) is taken in as the lead's texts, so the row and the history
 * never disagree.
 */
import type { LeadChatMessage } from '../../src/api/getCustomer';
import { catalogueStore } from './catalogue';
import { serviceTime } from './collaboration';
import { familyState, type MockStore } from './store';
import { noteIdOf } from './leadNotes';
import type { LeadConversation } from './leadMarket';

/** The agent's account on the social platform: the receiver of the leads' messages. */
export const agentPlatformId = (agentId: number): number => 5_000_000 + agentId;

/** The seeded lead whose sends the platform refuses (`data` false). */
export const REFUSING_LEAD = 700005;

const MINUTE = 60_000;
/** Minutes between a message and the next one, in turn: some share a divider, some do not. */
const GAPS = [2, 6, 1, 3, 62, 4, 9, 1, 2, 7, 30, 3];
const TEXTS_OF_LEAD = ['你好，在吗？', '想看看两居室', '离地铁近吗？', '可以养宠物吗', '好的，谢谢'];
const TEXTS_OF_AGENT = ['您好，在的，请问有什么可以帮您？', '有的，我给您发几套看看', '步行五分钟就到地铁站', '可以的，押金会多一些'];

type Draft = Pick<LeadChatMessage, 'msgType' | 'content'> & { own?: boolean; store?: number };

function kindsBlock(letterUserId: number): Draft[] {
  const media = '/oss/files/catalogue';
  // Pictures and stickers come with escaped slashes, as the platform sends them.
  const escaped = (path: string) => path.replace(/\//g, '\\/');
  return [
    { msgType: 'HINT', content: JSON.stringify({ content: '小红薯用户通过笔记发起了咨询' }), store: 1001 },
    { msgType: 'TEXT', content: TEXTS_OF_LEAD[0] },
    { msgType: 'TEXT', content: TEXTS_OF_AGENT[0], own: true },
    { msgType: 'GENERAL', content: JSON.stringify({ content: '小红薯分享了一个位置：望京SOHO' }) },
    { msgType: 'RICH_HINT', content: JSON.stringify({ content: '小红薯浏览了/@/#/，对房源感兴趣', replaceLink: [{ name: '《双井两居实拍》' }] }), store: 1002 },
    { msgType: 'RICH_HINT', content: JSON.stringify({ content: '请勿在/@/#/中发送违规内容' }) },
    { msgType: 'IMAGE', content: `{"link":"${escaped(`${media}/chat/lead-${letterUserId}-room.png`)}"}` },
    { msgType: 'EMOTICON', content: `{"image":"${escaped(`${media}/sticker/smile.png`)}"}` },
    { msgType: 'CARD', content: JSON.stringify({ id: noteIdOf(letterUserId), title: '双井两居 | 实拍分享', image: '', cover: `${media}/note/cover-${letterUserId}.png` }), store: 1002 },
    { msgType: 'VOICE', content: JSON.stringify({ link: `${media}/voice/1200.wav`, duration: 1200 }) },
    { msgType: 'VIDEO', content: JSON.stringify({ videoLink: `${media}/video/1001.mp4`, link: `${media}/video/1001.mp4?x-oss-process=video/snapshot,t_1,f_jpg,w_0,h_0,m_fast` }) },
    { msgType: 'BLANK', content: '' },
  ];
}

/** Leads 7000N6 send two more room pictures after the block, so their gallery holds three. */
const showsMorePictures = (letterUserId: number): boolean => letterUserId % 10 === 6;

function roomPicture(letterUserId: number, id: number): Draft {
  return { msgType: 'IMAGE', content: `{"link":"\\/oss\\/files\\/catalogue\\/chat\\/lead-${letterUserId}-room-${id}.png"}` };
}

interface History { messages: LeadChatMessage[] }

function message(agentId: number, row: LeadConversation, id: number, at: number, draft: Draft): LeadChatMessage {
  const store = draft.store === undefined ? undefined : catalogueStore(draft.store);
  return {
    msgStoreId: id,
    msgType: draft.msgType,
    content: draft.content,
    createdAt: serviceTime(at),
    receiverId: draft.own ? row.letterUserId : agentPlatformId(agentId),
    marketPlatFormUserId: row.letterUserId,
    relatedType: store ? 'PROJECT' : null,
    relatedId: store ? store.id : null,
    housingName: store ? store.name : null,
  };
}

function seedHistory(agentId: number, row: LeadConversation): LeadChatMessage[] {
  const count = row.lastStoreId;
  if (count === 0) return [];
  // New leads (not seeded) wrote texts only.
  const seeded = row.letterUserId < 800000;
  const block = seeded ? kindsBlock(row.letterUserId) : [];
  const drafts: Draft[] = [];
  for (let id = 1; id <= count; id++) {
    const fromBlock = block[id - 1];
    if (id === count) drafts.push({ msgType: 'TEXT', content: row.lastMsgContent || TEXTS_OF_LEAD[0] });
    else if (fromBlock) drafts.push(fromBlock);
    else if (seeded && showsMorePictures(row.letterUserId) && (id === 13 || id === 15)) drafts.push(roomPicture(row.letterUserId, id));
    else if (!seeded) drafts.push({ msgType: 'TEXT', content: TEXTS_OF_LEAD[id % TEXTS_OF_LEAD.length] });
    else if (id % 2 === 0) drafts.push({ msgType: 'TEXT', content: TEXTS_OF_AGENT[id % TEXTS_OF_AGENT.length], own: true });
    else drafts.push({ msgType: 'TEXT', content: TEXTS_OF_LEAD[id % TEXTS_OF_LEAD.length] });
  }
  const last = new Date(row.lastMsgTs || Date.now()).getTime();
  const times: number[] = [last];
  for (let i = count - 2; i >= 0; i--) times.unshift(times[0] - GAPS[i % GAPS.length] * MINUTE);
  return drafts.map((d, i) => message(agentId, row, i + 1, times[i], d));
}

/** The conversation's messages, oldest first, up to the row's last message. */
export function historyOf(store: MockStore, agentId: number, row: LeadConversation): LeadChatMessage[] {
  const all = familyState(store, 'leadChat', () => new Map<string, History>());
  const key = `${agentId}:${row.letterUserId}`;
  let history = all.get(key);
  if (!history) {
    history = { messages: seedHistory(agentId, row) };
    all.set(key, history);
  }
  // Messages the row counted since (the lead wrote): the lead's texts, the last one the row's content.
  for (let id = (history.messages.at(-1)?.msgStoreId ?? 0) + 1; id <= row.lastStoreId; id++) {
    const content = id === row.lastStoreId ? row.lastMsgContent : TEXTS_OF_LEAD[id % TEXTS_OF_LEAD.length];
    history.messages.push(message(agentId, row, id, Date.now(), { msgType: 'TEXT', content }));
  }
  return history.messages;
}

/** The agent's text goes out: a new message, the row's last one. */
export function appendOwnText(store: MockStore, agentId: number, row: LeadConversation, content: string): LeadChatMessage {
  const messages = historyOf(store, agentId, row);
  const now = Date.now();
  const sent = message(agentId, row, row.lastStoreId + 1, now, { msgType: 'TEXT', content, own: true });
  messages.push(sent);
  row.lastStoreId = sent.msgStoreId;
  row.lastMsgContent = content;
  row.lastMsgTs = serviceTime(now);
  return sent;
}

/** Newest first, as the service answers. */
export const newestFirst = (messages: readonly LeadChatMessage[]): LeadChatMessage[] => [...messages].reverse().map((m) => ({ ...m }));
