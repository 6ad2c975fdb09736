/**
 * The `renting_tag` family, as far as the home tab needs it: the initial data
 * of the registration as a resident showing collaborator.
 */
import type { MockApp, MockContext } from '../context';
import type { MockOptions } from '../app';
import { requireLogin } from '../context';
import { jsonBody, ok } from '../envelope';
import { familyState, type MockStore } from '../data/store';
import type { ApplyResidencyInit } from '../../src/api/rentingTag';

interface ResidencyState {
  /** Per agent; agents not named have opted out of the reminder, as the demo agent has. */
  flags: Map<number, ApplyResidencyInit>;
  /** The positions the check was asked with, for the flows. */
  asked: { agentId: number; latitude: unknown; longitude: unknown }[];
}

export function residencyState(store: MockStore): ResidencyState {
  return familyState(store, 'rentingTag.residency', () => ({
    // The second agent's registration is under review; the flows set the flags they need.
    flags: new Map([[10002, { appNotify: false, approving: true }]]),
    asked: [],
  }));
}

export function mountRentingTag(app: MockApp, ctx: MockContext, options: MockOptions): void {
  app.post('/qhs-market/renting_tag/applyResidency/initData', requireLogin(ctx), async (c) => {
    const body = await jsonBody(c);
    const agentId = c.get('agent').id;
    const state = residencyState(ctx.store());
    state.asked.push({ agentId, latitude: body.latitude, longitude: body.longitude });
    return ok<ApplyResidencyInit>(c, state.flags.get(agentId) ?? { appNotify: true, approving: false });
  });

  if (options.testMode) {
    app.post('/__mock/rentingTag/residency', async (c) => {
      const body = (await c.req.json().catch(() => ({}))) as Partial<ApplyResidencyInit> & { agentId?: number };
      residencyState(ctx.store()).flags.set(body.agentId ?? 10001, { appNotify: !!body.appNotify, approving: !!body.approving });
      return c.json({ ok: true });
    });
    app.get('/__mock/rentingTag/residency', (c) => c.json({ asked: residencyState(ctx.store()).asked }));
  }
}
