// The start-up and login pages' rows of the sweep.
import { openLogin, LOGIN } from '../../fixtures';
import type { CellContext, HostileField, ServiceAction } from '../table';

const loginPage = (ctx: CellContext) => ctx.page.locator(`[data-page="${LOGIN}"]:visible`);

export const actions: ServiceAction[] = [
  {
    name: '登录 › password login',
    page: LOGIN,
    kind: 'send',
    path: '/qhs-market/user/login',
    leaves: 'the password form',
    async reach(ctx) {
      const login = await openLogin(ctx.page);
      await login.getByPlaceholder('手机号').fill('13800138000');
      await login.getByPlaceholder('密码', { exact: true }).fill('qht123456');
      await login.getByPlaceholder('集团码(个人经纪人填qihe)').fill('qihe');
      await login.locator('.consent-row__box').tap();
    },
    async act(ctx) {
      await ctx.tap(loginPage(ctx).getByRole('button', { name: '登录', exact: true }));
    },
  },
];

export const fields: HostileField[] = [];
