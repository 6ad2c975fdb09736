/**
 * The phone's clipboard. The Clipboard plugin writes it (natively in the phone
 * app, through the browser's clipboard API elsewhere); where the browser refuses,
 * a selected hidden text field is copied instead.
 */
import { Clipboard } from '@capacitor/clipboard';

function copyBySelection(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/** Puts a text on the clipboard; true when it is there. */
export async function setClipboardData(text: string): Promise<boolean> {
  try {
    await Clipboard.write({ string: text });
    return true;
  } catch {
    return copyBySelection(text);
  }
}
