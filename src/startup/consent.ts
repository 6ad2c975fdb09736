/**
 * The first-run consent to the service agreement and the privacy policy. The
 * app starts only once the agent has agreed; the answer is remembered, so the
 * dialog never shows again. Refusing twice ends the app.
 */
import { createApp } from 'vue';
import { getStorageSync, setStorageSync } from '@/platform/storage';
import { shellPlatform } from '@/platform/native';
import { hideSplash } from '@/platform/shell';
import { exitApp } from '@/platform/appExit';

export const CONSENT_KEY = 'privacyConsent';

export function hasConsent(): boolean {
  return getStorageSync(CONSENT_KEY) === true;
}

/** The iOS package has no such dialog; everywhere else it comes before the first start. */
export function consentNeeded(): boolean {
  return shellPlatform() !== 'ios' && !hasConsent();
}

/** Resolves once the agent has agreed (at once when agreed before); on refusal the app ends and it never resolves. */
export async function ensureConsent(): Promise<void> {
  if (!consentNeeded()) return;
  // Loaded only on a first run, so later starts do not carry the dialog.
  const { default: ConsentDialog } = await import('@/components/ConsentDialog/ConsentDialog.vue');
  await hideSplash();
  await new Promise<void>((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const dialog = createApp(ConsentDialog, {
      onAgree: () => {
        setStorageSync(CONSENT_KEY, true);
        dialog.unmount();
        host.remove();
        resolve();
      },
      onExit: () => {
        dialog.unmount();
        exitApp();
      },
    });
    dialog.mount(host);
  });
}
