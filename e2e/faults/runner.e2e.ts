// The sweep's own checks, each seen to fail on a page made with that one flaw.
import { test, expect, openApp, openPage, stack, CSP_REFUSAL_EXPECTED } from '../fixtures';
import { runCell, runHostile } from './runner';
import type { FaultKind, HostileField, HostileName, ServiceAction } from './table';

const PAGE = 'pages/__test/faultChecks';

/**
 * No `outcomes` are set, so runCell holds the page to its defaults: one call, the input kept and a
 * second try that sends again.
 */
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
      // runCell reads the typed values right after `reach` and skips empty fields, so without this
      // text 'input kept' would have nothing to miss.
      await shown.getByPlaceholder('备注').fill('三楼朝南');
    },
    // The press goes through the context's `tap`: runCell forces it for the slow fault's second
    // press, and the fast fault touches again where it landed.
    async act({ page, tap }) {
      await tap(page.locator(`[data-page="${PAGE}"]:visible`).getByRole('button', { name: '保存' }));
    },
    async done({ page }) {
      await expect(page.locator(`[data-page="${PAGE}"]:visible .saved`)).toHaveText('1');
    },
  };
}

/**
 * `fails` lists every check that must fall short, by the exact names the runner records. The
 * silent flaw is tried under drop and timeout because 'says it failed' runs for those two faults
 * only.
 */
const cases: { flaw: string; fault: FaultKind; fails: string[] }[] = [
  { flaw: 'none', fault: 'code500', fails: [] },
  { flaw: 'none', fault: 'timeout', fails: [] },
  { flaw: 'none', fault: 'slow', fails: [] },
  { flaw: 'indicator', fault: 'drop', fails: ['indicator gone', 'says it failed', 'works again'] },
  { flaw: 'silent', fault: 'drop', fails: ['says it failed'] },
  { flaw: 'silent', fault: 'timeout', fails: ['says it failed'] },
  { flaw: 'disabled', fault: 'code500', fails: ['works again'] },
  { flaw: 'text', fault: 'nonJson', fails: ['input kept'] },
  { flaw: 'twice', fault: 'slow', fails: ['sent once'] },
  { flaw: 'none', fault: 'fast', fails: [] },
  { flaw: 'released', fault: 'fast', fails: ['sent once', 'done once'] },
  { flaw: 'throws', fault: 'code500', fails: ['no uncaught error'] },
];

test.describe('the fault sweep\'s checks', () => {
  for (const c of cases) {
    test(`${c.flaw === 'none' ? 'a sound save' : `the flaw "${c.flaw}"`} under ${c.fault} falls short of ${c.fails.join(', ') || 'nothing'}`, async ({ page, mock }) => {
      const { shortfalls } = await runCell(page, mock, row(c.flaw), c.fault);
      // Sorted because failures are recorded in the order of the checks. The whole list is
      // compared, so an unexpected shortfall fails the test as much as a missing one.
      expect(shortfalls.map((s) => s.check).sort()).toEqual([...c.fails].sort());
    });
  }
});

function field(flaw: string): HostileField {
  return {
    name: `test page remark, flaw ${flaw}`,
    page: PAGE,
    kind: 'typed',
    // Returns only once the save has taken effect, since runHostile starts its checks as soon as
    // this ends.
    async enter({ page, text }) {
      await openApp(page);
      const shown = await openPage(page, PAGE, { flaw });
      await shown.getByPlaceholder('备注').fill(text);
      await shown.getByRole('button', { name: '保存' }).tap();
      // The address flaw opens the page again with the remark in its address.
      if (flaw === 'address') await expect.poll(async () => (await stack(page)).length).toBe(3);
      else await expect(shown.locator('.saved')).toHaveText('1');
    },
    shownAt: ({ page }) => page.locator(`[data-page="${PAGE}"]:visible .remark-shown`),
  };
}

/**
 * With the address flaw, `&a=b#c?d%` goes into the address unencoded: `a` becomes a key of its
 * own, and the remark no longer shows whole.
 */
const hostileCases: { flaw: string; text: HostileName; fails: string[]; policyRefuses?: boolean }[] = [
  { flaw: 'none', text: 'markup', fails: [] },
  { flaw: 'none', text: 'query', fails: [] },
  // The page's content policy refuses the markup's handler, and says so in the console.
  { flaw: 'markup', text: 'markup', fails: ['nothing runs', 'shows as text', 'no uncaught error'], policyRefuses: true },
  { flaw: 'address', text: 'query', fails: ['no address gains a key', 'shows as text'] },
];

test.describe('the hostile-text checks', () => {
  for (const c of hostileCases) {
    test(`${c.flaw === 'none' ? 'a sound remark' : `the flaw "${c.flaw}"`} with the ${c.text} text falls short of ${c.fails.join(', ') || 'nothing'}`, async ({ page, mock }) => {
      // The refusal still lands in runHostile's own error list, so 'no uncaught error' stays among
      // the expected failures.
      if (c.policyRefuses) test.info().annotations.push({ type: CSP_REFUSAL_EXPECTED });
      const shortfalls = await runHostile(page, mock, field(c.flaw), c.text);
      expect(shortfalls.map((s) => s.check).sort()).toEqual([...c.fails].sort());
    });
  }
});
