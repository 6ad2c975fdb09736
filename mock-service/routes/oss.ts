/** The object store's temporary credentials for an upload (login needed). */
import { type MountFamily, requireLogin } from '../context';
import { ok } from '../envelope';
import { issueCredentials } from '../outside/oss';

export const mountOss: MountFamily = (app, ctx) => {
  app.get('/qhs-market/oss/ali/token', requireLogin(ctx), (c) => ok(c, issueCredentials(ctx.store(), c.get('agent').id)));
};
