/**
 * Starts the frame: the entry tab first; an address that names another page
 * (a reload in a browser) then opens that page above it.
 */
import { ENTRY_PAGE, findPage } from '../pageTable';
import { dismissOpenSheets } from '../platform/mountedSheet';
import { navigateTo, onStackChange, startFrame, switchTab } from './navigator';
import { startHistorySync } from './history';
import { startAppEvents } from './appEvents';
import { forwardAppVisibility } from './appPageEvents';

export function startPages(): void {
  startFrame();
  const hash = typeof location !== 'undefined' ? location.hash.replace(/^#/, '') : '';
  const record = hash ? findPage(hash.split('?')[0]) : undefined;
  if (record && record.path !== ENTRY_PAGE && !record.popup) {
    if (record.tab !== undefined) void switchTab(hash);
    else void navigateTo(hash);
  }
  startHistorySync();
  // A sheet mounted on the body belongs to the page shown when it opened.
  onStackChange(dismissOpenSheets);
  startAppEvents();
  forwardAppVisibility();
}
