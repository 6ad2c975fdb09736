/**
 * The lead chat's paths of the `getCustomer` family, on the conversations of
 * the lead market (data/leadMarket.ts) and their messages (data/leadChat.ts):
 * the history, newer messages, read marks, the agent's texts, the lead's tag
 * and remark (data/leadTags.ts) and the shared notes (data/leadNotes.ts). Test mode
 * adds `/__mock/leadChat/state` (a conversation's messages); a lead replies
 * through `/__mock/getCustomer/incoming`.
 */
import { type MockApp, type MockContext, type MockOptions, requireLogin } from '../context';
import { fail, jsonBody, ok } from '../envelope';
import { TAG_OPTIONS, marketOf, type LeadConversation } from '../data/leadMarket';
import { REFUSING_LEAD, appendOwnText, historyOf, newestFirst } from '../data/leadChat';
import { noteOf } from '../data/leadNotes';
import { remarkOf, saveRemarkAndTag } from '../data/leadTags';

/** Longest text the platform takes, in UTF-16 code units. */
const MAX_SENT = 140;
/** Longest remark kept. */
const MAX_REMARK = 500;

const idOf = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

export function mountLeadChat(app: MockApp, ctx: MockContext, options: MockOptions): void {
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
