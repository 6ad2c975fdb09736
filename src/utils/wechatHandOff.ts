/**
 * `handleGoApp`: hands the agent over to WeChat. Where WeChat is missing the
 * agent is offered its download page in the browser; where no app can be
 * reached (a browser) nothing more happens, so no hand-off is pretended.
 */
import { wechatDownloadUrl } from '@/config';
import { launchApp } from '@/platform/appLaunch';
import { openInBrowser } from '@/platform/externalBrowser';
import { showModal } from '@/platform/feedback';

export const WECHAT = { androidPackage: 'com.tencent.mm', url: 'weixin://' } as const;

export async function handleGoApp(): Promise<void> {
  const result = await launchApp(WECHAT);
  if (result !== 'not-installed') return;
  const answer = await showModal({ title: '提示', content: '您还没有微信,去下载' });
  if (answer.confirm) openInBrowser(wechatDownloadUrl);
}
