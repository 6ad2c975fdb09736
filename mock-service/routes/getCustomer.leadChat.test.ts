/*
 * Exercises the mock's lead conversations, stock phrases, lead remarks and note cards through its
 * HTTP paths. A test builds its own client, reads a baseline through the listing helpers, sends a
 * change and reads again, so what is checked is the stored effect and not just the answer.
 * Requests run with the demo agent's token; a second agent logs in where a test must show that
 * data is kept apart. Messages from a lead enter through a test route, called on the app directly.
 */
import { describe, expect, it } from 'vitest';
import { mockClient } from '../testing';
import type { LeadChatMessage } from '../../src/api/getCustomer';
import type { VerbalTrick } from '../../src/api/verbalTrick';

/**
 * The agent behind this token owns the leads and phrases that the tests start from.
 */
const TOKEN = 'demo-token-10001';
const BASE = '/qhs-market/getCustomer';
const TRICKS = '/qhs-market/verbal_trick';
const LEAD = 700001;

type Call = ReturnType<typeof mockClient>['call'];
/** 李娜 (10002) logs in for a token of her own. */
const otherAgent = async (call: Call) =>
  ((await call('POST', '/qhs-market/user/login', { merchantCode: 'qihe', phone: '13900139000', passwd: 'qht123456' })).data as { token: string }).token;
/**
 * The limit lies far above the size of the conversations here, so a length taken from this answer
 * counts the whole history. The newest message comes first.
 */
const history = async (call: Call, letterUserId = LEAD) =>
  (await call('POST', `${BASE}/getChatTotalList`, { msgStoreId: 1, letterUserId, limit: 99999 }, TOKEN)).data as LeadChatMessage[];
/**
 * The type names only the fields the chat tests need; the rows hold more, such as the tag read
 * further down.
 */
const sessions = async (call: Call) =>
  (await call('GET', `${BASE}/getAllChatSession?favorite=false`, undefined, TOKEN)).data as { letterUserId: number; lastStoreId: number; viewStoreId: number; lastMsgContent: string }[];

describe('the lead chat paths of the mock', () => {
  it('answers a seeded history newest first with every kind, ending at the conversation\'s last message', async () => {
    const { call } = mockClient();
    const row = (await sessions(call)).find((s) => s.letterUserId === LEAD)!;
    const messages = await history(call);
    expect(messages[0]).toMatchObject({ msgStoreId: row.lastStoreId, content: row.lastMsgContent });
    // The ids are copied before sorting, since sort works in place and would otherwise reorder the
    // very list it is compared with.
    expect(messages.map((m) => m.msgStoreId)).toEqual([...messages.map((m) => m.msgStoreId)].sort((a, b) => b - a));
    const kinds = new Set(messages.map((m) => m.msgType));
    // Asks for at least one message of each named kind; further kinds in the seed would not fail
    // this.
    for (const kind of ['TEXT', 'GENERAL', 'HINT', 'RICH_HINT', 'IMAGE', 'EMOTICON', 'CARD', 'VOICE', 'VIDEO', 'BLANK']) expect(kinds).toContain(kind);
    // The order counts here: from the newest back, two messages concern project 1002 and an older
    // one concerns 1001.
    expect(messages.filter((m) => m.relatedType === 'PROJECT').map((m) => m.relatedId)).toEqual([1002, 1002, 1001]);
    // A message whose receiver equals marketPlatFormUserId went to the lead, as the sent text in
    // the next test shows.
    expect(messages.some((m) => m.receiverId === m.marketPlatFormUserId)).toBe(true);
  });

  it('sends a text, fetches from an id on, and moves the read mark forward only', async () => {
    const { call } = mockClient();
    const before = await history(call);
    // With the newest first, the first row holds the highest id, and the next message must get
    // exactly one more.
    const last = before[0].msgStoreId;
    expect((await call('POST', `${BASE}/sendMsg`, { content: '您好', contentType: 'TEXT', letterUserId: LEAD }, TOKEN)).data).toBe(true);
    // The starting id is inclusive: asking from last + 1 returns the message stored under that id
    // and nothing older.
    const newer = (await call('POST', `${BASE}/getChatTotalIncrList`, { msgStoreId: last + 1, letterUserId: LEAD }, TOKEN)).data as LeadChatMessage[];
    expect(newer).toHaveLength(1);
    expect(newer[0]).toMatchObject({ msgStoreId: last + 1, content: '您好', receiverId: LEAD, marketPlatFormUserId: LEAD });
    // A null start means from the beginning, so the answer is the earlier history plus the one new
    // text.
    const all = (await call('POST', `${BASE}/getChatTotalIncrList`, { msgStoreId: null, letterUserId: LEAD }, TOKEN)).data as LeadChatMessage[];
    expect(all).toHaveLength(before.length + 1);

    await call('POST', `${BASE}/readMsg`, { msgStoreId: last + 1, letterUserId: LEAD }, TOKEN);
    // This second call names an older message and must change nothing; if the mark simply took the
    // value sent, viewStoreId would drop to 1.
    await call('POST', `${BASE}/readMsg`, { msgStoreId: 1, letterUserId: LEAD }, TOKEN);
    const row = (await sessions(call)).find((s) => s.letterUserId === LEAD)!;
    expect(row).toMatchObject({ lastStoreId: last + 1, viewStoreId: last + 1, lastMsgContent: '您好' });
  });

  // Each row breaks one rule only: the first holds nothing but spaces, the second is too long, and
  // the third names a lead that is not the agent's.
  it.each([
    ['a blank text', { content: '  ', contentType: 'TEXT', letterUserId: LEAD }, 400],
    ['141 characters', { content: 'x'.repeat(141), contentType: 'TEXT', letterUserId: LEAD }, 400],
    ['another lead\'s conversation', { content: 'a', contentType: 'TEXT', letterUserId: 123 }, 400],
  ])('refuses %s', async (_case, body, code) => {
    const { call } = mockClient();
    expect((await call('POST', `${BASE}/sendMsg`, body, TOKEN)).code).toBe(code);
  });

  it('answers false for the refusing lead and stores nothing; a lead\'s reply joins the history', async () => {
    const { call, mock } = mockClient();
    const before = (await history(call, 700005)).length;
    // The refusal shows in data being false, so the length on the next line is needed to prove
    // that no message was kept.
    expect((await call('POST', `${BASE}/sendMsg`, { content: 'a', contentType: 'TEXT', letterUserId: 700005 }, TOKEN)).data).toBe(false);
    expect(await history(call, 700005)).toHaveLength(before);
    await history(call);
    // Goes to the app directly and without a token, because the lead is writing here and not the
    // agent.
    await mock.app.fetch(new Request('http://mock/__mock/getCustomer/incoming', { method: 'POST', body: JSON.stringify({ letterUserId: LEAD, content: '还在吗' }) }));
    expect((await history(call))[0]).toMatchObject({ msgType: 'TEXT', content: '还在吗', marketPlatFormUserId: LEAD });
  });
});

describe('the stock phrase paths of the mock', () => {
  // Null is a valid answer here: an agent without phrases gets null rather than an empty list, as
  // the second agent shows below.
  const list = async (call: Call, token = TOKEN) => (await call('GET', `${TRICKS}/searchVerbalTrick`, undefined, token)).data as VerbalTrick[] | null;

  it('keeps phrases per agent: add, edit, delete and the batch of places', async () => {
    const { call } = mockClient();
    const seeded = (await list(call))!;
    const OTHER = await otherAgent(call);
    // The places come out unsorted, so the listing does not order by them and a reader has to.
    expect(seeded.map((t) => t.sorted)).toEqual([3, 0, 4, 1, 2]);
    expect(await call('GET', `${TRICKS}/searchVerbalTrick`, undefined, OTHER)).toMatchObject({ code: 0, data: null });

    // Without an id the path adds a phrase; the same path with an id edits that phrase.
    expect((await call('POST', `${TRICKS}/upsertVerbalTrick`, { content: '新的', sorted: 5 }, TOKEN)).code).toBe(0);
    const added = (await list(call))!.find((t) => t.content === '新的')!;
    await call('POST', `${TRICKS}/upsertVerbalTrick`, { content: '改过', sorted: 5, id: added.id }, TOKEN);
    expect((await list(call))!.find((t) => t.id === added.id)!.content).toBe('改过');
    // Another agent cannot touch it.
    expect((await call('POST', `${TRICKS}/upsertVerbalTrick`, { content: 'x', sorted: 0, id: added.id, deleted: true }, OTHER)).code).toBe(400);
    // Deleting is an upsert with the deleted flag set, which brings the count back to the five
    // seeded phrases.
    await call('POST', `${TRICKS}/upsertVerbalTrick`, { content: '改过', sorted: 5, id: added.id, deleted: true }, TOKEN);
    expect(await list(call)).toHaveLength(5);

    // Each phrase takes its index in the listing as its new place, so 3, 0, 4, 1, 2 becomes 0, 1,
    // 2, 3, 4. The check below also relies on the listing keeping its order.
    const reordered = seeded.map((t, i) => ({ ...t, sorted: i }));
    expect((await call('POST', `${TRICKS}/batchUpsertVerbalTrick`, { verbalTrickList: reordered }, TOKEN)).code).toBe(0);
    expect((await list(call))!.map((t) => t.sorted)).toEqual([0, 1, 2, 3, 4]);
  });

  it.each([
    ['an empty phrase', { content: '', sorted: 0 }],
    ['76 characters', { content: 'x'.repeat(76), sorted: 0 }],
    ['a place that is not a whole number', { content: 'a', sorted: -1 }],
  ])('refuses %s', async (_case, body) => {
    const { call } = mockClient();
    expect((await call('POST', `${TRICKS}/upsertVerbalTrick`, body, TOKEN)).code).toBe(400);
  });

  it('refuses a 31st phrase and a batch naming a phrase of someone else, changing nothing', async () => {
    const { call } = mockClient();
    // Places 5 to 29 are 25 additions to the five seeded phrases, which makes 30. Checking each
    // code shows that the 30th is still accepted.
    for (let n = 5; n < 30; n++) expect((await call('POST', `${TRICKS}/upsertVerbalTrick`, { content: `第${n}条`, sorted: n }, TOKEN)).code).toBe(0);
    // The message is compared instead of the code, so that a refusal for some other reason cannot
    // pass for the limit.
    expect((await call('POST', `${TRICKS}/upsertVerbalTrick`, { content: '多一条', sorted: 30 }, TOKEN)).msg).toBe('常用语最多30条');
    const before = (await list(call))!;
    // The first entry is valid and the second is not. Had the batch been applied entry by entry,
    // the first phrase would now stand at place 9 and the comparison below would fail.
    const batch = [{ ...before[0], sorted: 9 }, { id: 9999, content: 'x', sorted: 0 }];
    expect((await call('POST', `${TRICKS}/batchUpsertVerbalTrick`, { verbalTrickList: batch }, TOKEN)).code).toBe(400);
    expect(await list(call)).toEqual(before);
  });

  it('saves a tag and a remark together, which the next listing shows; a foreign lead or an unknown tag is refused', async () => {
    const { call } = mockClient();
    const untagged = 700003;
    const init = (await call('POST', `${BASE}/initSetRemarkAndTag?letterUserId=${untagged}`, undefined, TOKEN)).data as { clewTag: string | null; clewTagSelectList: { value: string }[]; remark: string };
    expect(init).toMatchObject({ clewTag: null, remark: '' });
    expect(init.clewTagSelectList.map((o) => o.value)).toContain('VISITED');
    // Any code but 0 counts as a refusal; the test does not fix which one.
    expect((await call('POST', `${BASE}/setRemarkAndTag`, { clewTag: 'GONE', letterUserId: untagged, remark: '' }, TOKEN)).code).not.toBe(0);
    expect((await call('POST', `${BASE}/setRemarkAndTag`, { clewTag: 'VISITED', letterUserId: untagged, remark: '周六看过' }, TOKEN)).code).toBe(0);
    // The save is read back in two ways, from the form's own path and from the session listing,
    // since both must show the new tag.
    expect((await call('POST', `${BASE}/initSetRemarkAndTag?letterUserId=${untagged}`, undefined, TOKEN)).data).toMatchObject({ clewTag: 'VISITED', remark: '周六看过' });
    const row = (await sessions(call)).find((s) => s.letterUserId === untagged) as unknown as { clewTag: string; clewTagDesc: string };
    expect(row).toMatchObject({ clewTag: 'VISITED', clewTagDesc: '已带看' });
    // Without a remark the tag still saves.
    expect((await call('POST', `${BASE}/setRemarkAndTag`, { clewTag: 'HIGH', letterUserId: untagged }, TOKEN)).code).toBe(0);
    const other = await otherAgent(call);
    expect((await call('POST', `${BASE}/setRemarkAndTag`, { clewTag: 'HIGH', letterUserId: LEAD }, other)).code).not.toBe(0);
    expect((await call('POST', `${BASE}/initSetRemarkAndTag?letterUserId=${LEAD}`, undefined, other)).code).not.toBe(0);
  });

  it('answers the note of every seeded note card, and only the lead\'s own', async () => {
    const { call } = mockClient();
    const forms = new Set<string>();
    // Restricts the loop to leads with ids below 800000. Each of these must have a card in its
    // history, as a missing one would throw when its content is read.
    for (const { letterUserId } of (await sessions(call)).filter((s) => s.letterUserId < 800000)) {
      const card = (await history(call, letterUserId)).find((m) => m.msgType === 'CARD')!;
      // A card's content is JSON text, and the id inside it is the note to ask for.
      const noteId = (JSON.parse(card.content) as { id: number }).id;
      const answer = await call('POST', `${BASE}/getNoteDetail?letterUserId=${letterUserId}&noteId=${noteId}`, undefined, TOKEN);
      expect(answer.code).toBe(0);
      const note = answer.data as { noteTitle: string; description?: string; pics?: { picType: string }[] };
      expect(note.noteTitle).not.toBe('');
      // Sums up a note as the first letters of its picture types, so a picture followed by a video
      // gives PV, and a note without any gives none. The set keeps each form once, however many
      // leads share it.
      forms.add((note.pics ?? []).map((p) => p.picType[0]).join('') || 'none');
    }
    // Three pictures; a cover then a video; a video first; nothing.
    expect([...forms].sort()).toEqual(['PPP', 'PV', 'VPP', 'none'].sort());
    // The lead is the agent's own but the note is not this lead's; the next line turns it round
    // and lets a foreign agent ask.
    expect((await call('POST', `${BASE}/getNoteDetail?letterUserId=${LEAD}&noteId=66002`, undefined, TOKEN)).code).not.toBe(0);
    expect((await call('POST', `${BASE}/getNoteDetail?letterUserId=${LEAD}&noteId=66001`, undefined, await otherAgent(call))).code).not.toBe(0);
  });
});
