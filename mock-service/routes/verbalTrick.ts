/**
 * The `verbal_trick` family: the token's agent's stock phrases. Writes touch
 * the agent's own phrases only. Test mode adds `/__mock/verbalTrick/state`.
 */
import { type MockApp, type MockContext, type MockOptions, requireLogin } from '../context';
import { fail, jsonBody, ok } from '../envelope';
import { MAX_TRICKS, isPlace, trickTextFault, tricksOf } from '../data/verbalTricks';

export function mountVerbalTrick(app: MockApp, ctx: MockContext, options: MockOptions): void {
  const BASE = '/qhs-market/verbal_trick';
  // Gives the stored record, not a copy: the handlers below change its list and nextId in place,
  // and that is what saves a write.
  const tricks = (agentId: number) => tricksOf(ctx.store(), agentId);

  app.get(`${BASE}/searchVerbalTrick`, requireLogin(ctx), (c) => {
    const { list } = tricks(c.get('agent').id);
    // An agent without phrases gets no list at all.
    return ok(c, list.length ? list.map((t) => ({ ...t })) : null);
  });

  app.post(`${BASE}/upsertVerbalTrick`, requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const own = tricks(c.get('agent').id);
    const fault = trickTextFault(body.content);
    // A deletion needs no valid content, but its sorted value is still checked on the next line.
    if (fault && body.deleted !== true) return fail(c, 400, fault);
    if (!isPlace(body.sorted)) return fail(c, 400, '排序参数错误');
    if (body.id === undefined) {
      // The limit applies to adding only, so an agent with a full list can still edit and delete.
      // Ids come from a counter that only goes up here, so a deleted phrase's id is not given out
      // again.
      if (own.list.length >= MAX_TRICKS) return fail(c, 400, `常用语最多${MAX_TRICKS}条`);
      own.list.push({ id: own.nextId++, content: body.content as string, sorted: body.sorted });
      return ok(c, null);
    }
    // The search covers the agent's own list alone, so another agent's phrase id is answered as
    // not existing.
    const at = own.list.findIndex((t) => t.id === body.id);
    if (at < 0) return fail(c, 400, '常用语不存在');
    if (body.deleted === true) own.list.splice(at, 1);
    else own.list[at] = { ...own.list[at], content: body.content as string, sorted: body.sorted };
    return ok(c, null);
  });

  app.post(`${BASE}/batchUpsertVerbalTrick`, requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const own = tricks(c.get('agent').id);
    const sent = body.verbalTrickList;
    if (!Array.isArray(sent)) return fail(c, 400, '参数错误');
    // Checked as a whole first: a refused batch changes nothing.
    for (const item of sent as Record<string, unknown>[]) {
      // Each item must name an existing phrase, so a batch can edit but neither add nor delete.
      if (!item || !own.list.some((t) => t.id === item.id)) return fail(c, 400, '常用语不存在');
      if (!isPlace(item.sorted) || trickTextFault(item.content)) return fail(c, 400, '参数错误');
    }
    for (const item of sent as Record<string, unknown>[]) {
      // The first pass found every id and nothing is awaited in between, so the lookup can't miss.
      // If an id is sent twice, the later item wins.
      const trick = own.list.find((t) => t.id === item.id)!;
      trick.sorted = item.sorted as number;
      trick.content = item.content as string;
    }
    return ok(c, null);
  });

  // The state is read without a login, by the agentId in the query, or for agent 10001 when none
  // is given.
  if (options.testMode) {
    // An agent's phrases as stored: {list}.
    app.get('/__mock/verbalTrick/state', (c) => c.json(tricks(Number(c.req.query('agentId') ?? 10001))));
  }
}
