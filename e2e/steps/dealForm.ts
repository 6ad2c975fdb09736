/**
 * Steps on the two deal forms (the deal report and the booking form): their
 * picker rows, wheels, searchable pickers and the one picture, each on the
 * form's own page box.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

export const wheelSheet = (page: Page) => page.locator('.qht-picker-sheet:visible');
export const searchSheet = (page: Page) => page.locator('.search-picker:visible');
export const saveConfirm = (page: Page) => page.getByRole('dialog', { name: '确认保存么' });
export const receiptPng = { name: 'receipt.png', mimeType: 'image/png', buffer: readFileSync('src/static/img/QiheAPP.png') };

/** A picker row by its aria label, or by the text it shows. */
export const formField = (form: Locator, row: string) =>
  form.getByRole('button', { name: row, exact: true }).or(form.locator('.field-button').filter({ has: form.page().getByText(row, { exact: true }) }));

/** Taps a selector row and takes the entry with the given text. */
export async function chooseEntry(form: Locator, row: string, entry: string): Promise<void> {
  const page = form.page();
  await formField(form, row).tap();
  await wheelSheet(page).locator('.van-picker-column__item', { hasText: entry }).first().tap();
  await expect(wheelSheet(page).locator('.van-picker-column__item--selected')).toHaveText(entry);
  await wheelSheet(page).locator('.van-picker__confirm').tap();
  await expect(wheelSheet(page)).toHaveCount(0);
}

/** Confirms the day the date wheel opens on (today, or the row's day). */
export async function confirmDay(form: Locator, row: string): Promise<void> {
  const page = form.page();
  await formField(form, row).tap();
  await wheelSheet(page).locator('.van-picker__confirm').tap();
  await expect(wheelSheet(page)).toHaveCount(0);
}

/** Opens a searchable picker and confirms the entry found by the search text. */
export async function searchEntry(form: Locator, row: string, text: string): Promise<void> {
  const page = form.page();
  await formField(form, row).tap();
  await searchSheet(page).getByPlaceholder('请输入查询搜索').fill(text);
  await searchSheet(page).getByRole('button', { name: '确认' }).tap();
  await expect(searchSheet(page)).toBeHidden();
}

/** Picks the receipt picture from the album; the form then holds `count` pictures. */
export async function attachReceipt(form: Locator, count = 1): Promise<void> {
  const page = form.page();
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).tap();
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).tap();
  await (await chooser).setFiles([receiptPng]);
  await expect(form.locator('.upload-image__picture')).toHaveCount(count);
}

/** Taps the form's save button and confirms. */
export async function confirmSave(form: Locator, button: '保存预定单' | '保存订单并提交'): Promise<void> {
  await form.getByRole('button', { name: button }).tap();
  await saveConfirm(form.page()).getByRole('button', { name: '确认' }).tap();
}
