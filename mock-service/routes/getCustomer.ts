/**
 * The `getCustomer` family: the lead market of the token's agent. Test mode
 * adds switches: a lead writes a message, and an agent's market status or
 * coin balance is set.
 *
 * The lead chat, on the conversations of the lead market (data/leadMarket.ts)
 * and their messages (data/leadChat.ts): the history, newer messages, read
 * marks, the agent's texts, the lead's tag and remark (data/leadTags.ts) and
 * the shared notes (data/leadNotes.ts). Test mode adds
 * `/__mock/leadChat/state` (a conversation's messages); a lead replies
 * through `/__mock/getCustomer/incoming`.
 */
import { type MockApp, type MockContext, type MockOptions, requireLogin } from '../context';
import type { FuncOpenStatus, LeadToggle } from '../../src/api/getCustomer';
import { fail, jsonBody, ok, str } from '../envelope';
import { TAG_OPTIONS, cheapestTicked, listedConversations, marketOf, receiveMessage, type LeadConversation } from '../data/leadMarket';
import { REFUSING_LEAD, appendOwnText, historyOf, newestFirst } from '../data/leadChat';
import { noteOf } from '../data/leadNotes';
import { remarkOf, saveRemarkAndTag } from '../data/leadTags';

const STATUS_TEXT = { WORKING: '工作中', RESTING: '休息中' } as const;
const OPEN_STATUSES: readonly FuncOpenStatus[] = ['ALREADY_OPEN', 'ALREADY_PAUSE', 'NOT_OPEN'];

/** Longest text the platform takes, in UTF-16 code units. */
const MAX_SENT = 140;
/** Longest remark kept. */
const MAX_REMARK = 500;

const idOf = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

export function mountGetCustomer(app: MockApp, ctx: MockContext, options: MockOptions): void {
  const market = (agentId: number) => marketOf(ctx.store(), agentId);
  const BASE = '/qhs-market/getCustomer';
  mountLeadChat(app, ctx, options);

  app.get(`${BASE}/funcOpenStatus`, requireLogin(ctx), (c) => ok(c, market(c.get('agent').id).funcOpenStatus));

  app.get(`${BASE}/getAllChatSession`, requireLogin(ctx), (c) => {
    const clewTag = c.req.query('clewTag');
    return ok(c, listedConversations(market(c.get('agent').id), { favorite: c.req.query('favorite') === 'true', clewTag: clewTag || undefined }));
  });

  app.get(`${BASE}/initWorkStatusAndMaxGetCustomerNum`, requireLogin(ctx), (c) => {
    const m = market(c.get('agent').id);
    return ok(c, {
      workStatus: m.workStatus, workStatusDesc: STATUS_TEXT[m.workStatus],
      maxGetCustomerNum: m.maxGetCustomerNum, settingGetCustomerNum: m.settingGetCustomerNum,
    });
  });

  app.get(`${BASE}/clewTagSelect`, requireLogin(ctx), (c) => ok(c, TAG_OPTIONS));

  const toggles: Record<LeadToggle, (row: { favorite: boolean; lastStoreId: number; viewStoreId: number }) => void> = {
    favorite: (row) => (row.favorite = true),
    unFavorite: (row) => (row.favorite = false),
    mark_read: (row) => (row.viewStoreId = row.lastStoreId),
    // One message unread again, so the conversation counts as unread.
    mark_unread: (row) => (row.viewStoreId = Math.max(0, row.lastStoreId - 1)),
  };
  for (const [toggle, apply] of Object.entries(toggles)) {
    app.post(`${BASE}/${toggle}`, requireLogin(ctx), (c) => {
      const m = market(c.get('agent').id);
      if (m.funcOpenStatus !== 'ALREADY_OPEN') return fail(c, 400, '暂无权限，揽源宝已暂停');
      const row = m.conversations.find((x) => x.letterUserId === Number(c.req.query('letterUserId')));
      if (!row) return fail(c, 400, '会话不存在');
      apply(row);
      return ok(c, null);
    });
  }

  app.get(`${BASE}/workStatusSetting`, requireLogin(ctx), (c) => {
    const m = market(c.get('agent').id);
    const asked = c.req.query('workStatus');
    if (asked !== 'WORKING' && asked !== 'RESTING') return fail(c, 400, '工作状态错误');
    if (m.funcOpenStatus !== 'ALREADY_OPEN') return fail(c, 400, '揽源宝未开通');
    const price = cheapestTicked(m);
    if (asked === 'WORKING' && price !== undefined && m.coins < price) return fail(c, 10169, '推广币不足');
    m.workStatus = asked;
    return ok(c, null);
  });

  app.get(`${BASE}/maxGetCustomerNumSellSetting`, requireLogin(ctx), (c) => {
    const m = market(c.get('agent').id);
    const text = c.req.query('maxGetCustomerNum') ?? '';
    const value = Number(text);
    if (!/^\d+$/.test(text) || value > m.settingGetCustomerNum) return fail(c, 400, `每天新增客户数须为0到${m.settingGetCustomerNum}的整数`);
    m.maxGetCustomerNum = value;
    return ok(c, null);
  });

  if (options.testMode) {
    // A lead writes to an agent: {letterUserId? (a known lead, or a new one), nickName?, content?, agentId? (the demo agent)}.
    app.post('/__mock/getCustomer/incoming', async (c) => {
      const body = await jsonBody(c);
      const agentId = body.agentId === undefined ? 10001 : Number(body.agentId);
      const letterUserId = body.letterUserId === undefined ? undefined : Number(body.letterUserId);
      const row = receiveMessage(market(agentId), { letterUserId, nickName: str(body.nickName), content: str(body.content) });
      return c.json({ ok: true, row });
    });
    // Sets an agent's market status and/or coin balance: {agentId?, funcOpenStatus?, coins?}.
    app.post('/__mock/getCustomer/market', async (c) => {
      const body = await jsonBody(c);
      const m = market(body.agentId === undefined ? 10001 : Number(body.agentId));
      if (OPEN_STATUSES.includes(body.funcOpenStatus as FuncOpenStatus)) m.funcOpenStatus = body.funcOpenStatus as FuncOpenStatus;
      if (typeof body.coins === 'number') m.coins = body.coins;
      return c.json({ ok: true, market: { ...m, conversations: undefined } });
    });
    // Every lead of an agent takes one name, as the platform might hand it over: {text, agentId?}.
    app.post('/__mock/getCustomer/names', async (c) => {
      const body = await jsonBody(c);
      const m = market(body.agentId === undefined ? 10001 : Number(body.agentId));
      for (const row of m.conversations) row.nickName = str(body.text);
      return c.json({ ok: true });
    });
    // What an agent's market holds: {conversations, workStatus, maxGetCustomerNum, predilection, coins}.
    app.get('/__mock/getCustomer/state', (c) => c.json(market(Number(c.req.query('agentId') ?? 10001))));
  }
}

/** The lead chat. */
function mountLeadChat(app: MockApp, ctx: MockContext, options: MockOptions): void {
  const BASE = '/qhs-market/getCustomer';
  const conversation = (agentId: number, letterUserId: unknown): LeadConversation | undefined =>
    marketOf(ctx.store(), agentId).conversations.find((row) => row.letterUserId === idOf(letterUserId));

  app.post(`${BASE}/getChatTotalList`, requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const agentId = c.get('agent').id;
    const row = conversation(agentId, body.letterUserId);
    if (!row) return fail(c, 400, '会话不存在');
    const limit = idOf(body.limit) ?? 20;
    return ok(c, newestFirst(historyOf(ctx.store(), agentId, row)).slice(0, Math.max(0, limit)));
  });

  app.post(`${BASE}/getChatTotalIncrList`, requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const agentId = c.get('agent').id;
    const row = conversation(agentId, body.letterUserId);
    if (!row) return fail(c, 400, '会话不存在');
    // Null asks for the whole conversation.
    const from = body.msgStoreId === null ? 0 : idOf(body.msgStoreId);
    if (from === undefined) return fail(c, 400, '参数错误');
    return ok(c, newestFirst(historyOf(ctx.store(), agentId, row).filter((m) => m.msgStoreId >= from)));
  });

  app.post(`${BASE}/readMsg`, requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const row = conversation(c.get('agent').id, body.letterUserId);
    if (!row) return fail(c, 400, '会话不存在');
    const upTo = idOf(body.msgStoreId);
    // A mark never goes back and never beyond the last message.
    if (upTo !== undefined) row.viewStoreId = Math.max(row.viewStoreId, Math.min(upTo, row.lastStoreId));
    return ok(c, null);
  });

  app.post(`${BASE}/sendMsg`, requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const agentId = c.get('agent').id;
    const row = conversation(agentId, body.letterUserId);
    if (!row) return fail(c, 400, '会话不存在');
    if (marketOf(ctx.store(), agentId).funcOpenStatus !== 'ALREADY_OPEN') return fail(c, 400, '暂无权限，揽源宝已暂停');
    if (body.contentType !== 'TEXT') return fail(c, 400, '消息类型错误');
    const content = body.content;
    if (typeof content !== 'string' || content.trim() === '') return fail(c, 400, '不能发送空白消息');
    if (content.length > MAX_SENT) return fail(c, 400, `消息最大长度为${MAX_SENT}字`);
    // The platform refuses this lead's messages: the send answers false and stores nothing.
    if (row.letterUserId === REFUSING_LEAD) return ok(c, false);
    appendOwnText(ctx.store(), agentId, row, content);
    return ok(c, true);
  });

  app.post(`${BASE}/initSetRemarkAndTag`, requireLogin(ctx), (c) => {
    const agentId = c.get('agent').id;
    const row = conversation(agentId, Number(c.req.query('letterUserId')));
    if (!row) return fail(c, 400, '会话不存在');
    return ok(c, { clewTag: row.clewTag || null, clewTagSelectList: TAG_OPTIONS, remark: remarkOf(ctx.store(), agentId, row) });
  });

  app.post(`${BASE}/setRemarkAndTag`, requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const agentId = c.get('agent').id;
    const row = conversation(agentId, body.letterUserId);
    if (!row) return fail(c, 400, '会话不存在');
    const remark = body.remark === undefined || body.remark === null ? '' : body.remark;
    if (typeof remark !== 'string' || remark.length > MAX_REMARK) return fail(c, 400, `客资备注不能超过${MAX_REMARK}字`);
    if (!saveRemarkAndTag(ctx.store(), agentId, row, body.clewTag, remark)) return fail(c, 400, '线索标签不存在');
    return ok(c, null);
  });

  app.post(`${BASE}/getNoteDetail`, requireLogin(ctx), (c) => {
    const agentId = c.get('agent').id;
    const row = conversation(agentId, Number(c.req.query('letterUserId')));
    const note = row && noteOf(row.letterUserId, Number(c.req.query('noteId')));
    if (!note) return fail(c, 400, '笔记不存在');
    return ok(c, note);
  });

  if (options.testMode) {
    // A conversation's messages, oldest first: ?letterUserId=&agentId=
    app.get('/__mock/leadChat/state', (c) => {
      const agentId = Number(c.req.query('agentId') ?? 10001);
      const row = conversation(agentId, Number(c.req.query('letterUserId')));
      return c.json(row ? { row, messages: historyOf(ctx.store(), agentId, row) } : { row: null, messages: [] });
    });
  }
}
