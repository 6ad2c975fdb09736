// The customer form's steps, for the flows and the sweep alike.
import type { Locator } from '@playwright/test';
import { expect } from '../fixtures';

/** Picks today and the current time as the visit, each through its picker sheet's 确认. */
export async function pickVisitNow(form: Locator, sheetConfirm: Locator): Promise<void> {
  for (const name of ['日期', '时间']) {
    await form.getByRole('button', { name }).tap();
    await sheetConfirm.tap();
    await expect(form.getByRole('button', { name })).toBeHidden();
  }
}
