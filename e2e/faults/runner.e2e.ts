// The sweep's own checks, each seen to fail on a page made with that one flaw.
import { test, expect, openApp, openPage } from '../fixtures';
import { runCell } from './runner';
import type { FaultKind, ServiceAction } from './table';

const PAGE = 'pages/__test/faultChecks';

function row(flaw: string): ServiceAction {
  return {
    name: `test page, flaw ${flaw}`,
    page: PAGE,
    kind: 'save',
    path: '/qhs-market/oss/ali/token',
    leaves: 'the remark',
    async reach({ page }) {
      await openApp(page);
      const shown = await openPage(page, PAGE, { flaw });
      await shown.getByPlaceholder('备注').fill('三楼朝南');
    },
    async act({ page, tap }) {
      await tap(page.locator(`[data-page="${PAGE}"]:visible`).getByRole('button', { name: '保存' }));
    },
    async done({ page }) {
      await expect(page.locator(`[data-page="${PAGE}"]:visible .saved`)).toHaveText('1');
    },
  };
}

const cases: { flaw: string; fault: FaultKind; fails: string[] }[] = [
  { flaw: 'none', fault: 'code500', fails: [] },
  { flaw: 'none', fault: 'timeout', fails: [] },
  { flaw: 'none', fault: 'slow', fails: [] },
  { flaw: 'indicator', fault: 'drop', fails: ['indicator gone', 'works again'] },
  { flaw: 'disabled', fault: 'code500', fails: ['works again'] },
  { flaw: 'text', fault: 'nonJson', fails: ['input kept'] },
  { flaw: 'twice', fault: 'slow', fails: ['sent once'] },
  { flaw: 'throws', fault: 'code500', fails: ['no uncaught error'] },
];

test.describe('the fault sweep\'s checks', () => {
  for (const c of cases) {
    test(`${c.flaw === 'none' ? 'a sound save' : `the flaw "${c.flaw}"`} under ${c.fault} falls short of ${c.fails.join(', ') || 'nothing'}`, async ({ page, mock }) => {
      const { shortfalls } = await runCell(page, mock, row(c.flaw), c.fault);
      expect(shortfalls.map((s) => s.check).sort()).toEqual([...c.fails].sort());
    });
  }
});
