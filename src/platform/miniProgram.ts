/**
 * Launching a WeChat mini program through the system share service. The
 * service lists its share providers; the one whose id is "weixin" launches a
 * mini program by its id, type and page path. In the phone app the providers
 * come from `ShareServices`, a small plugin of the app shell (this module is
 * its web-side interface; a shell without it offers no provider). A browser
 * has no WeChat: there the agent is shown what would have been opened and told
 * that WeChat is not available. What WeChat does after a launch is not
 * reported back.
 */
import { registerPlugin } from '@capacitor/core';
import { isNativeApp } from './native';
import { showModal, showToast } from './feedback';

export interface MiniProgramLaunch {
  /** The mini program's id as WeChat knows it. */
  id: string;
  /** 0: the released version. */
  type: 0;
  /** The page path with its query. */
  path: string;
}

export type LaunchResult = { ok: true } | { ok: false; errMsg: string };

export interface LaunchOptions {
  /**
   * The browser's report stays through history steps: for a caller that goes back pages just
   * before the launch. Otherwise it closes with the page that opened it (a history step back).
   */
  reportOutlivesBack?: boolean;
}

export interface ShareProvider {
  id: string;
  launchMiniProgram(launch: MiniProgramLaunch): Promise<void>;
}

interface ShareServicesPlugin {
  getProviders(): Promise<{ providers: { id: string }[] }>;
  launchMiniProgram(options: MiniProgramLaunch & { provider: string }): Promise<void>;
}
const ShareServices = registerPlugin<ShareServicesPlugin>('ShareServices');

export const WEIXIN = 'weixin';
export const NO_WEIXIN_TEXT = '未检测到微信，无法打开小程序';

async function nativeProviders(): Promise<ShareProvider[]> {
  try {
    const { providers } = await ShareServices.getProviders();
    return providers.map(({ id }) => ({ id, launchMiniProgram: (launch) => ShareServices.launchMiniProgram({ ...launch, provider: id }) }));
  } catch {
    // A shell without the plugin has no provider to offer.
    return [];
  }
}

let providerSource: () => Promise<ShareProvider[]> = () => (isNativeApp() ? nativeProviders() : Promise.resolve([]));

/** Replaces where the share providers come from (a native share plugin, or tests). */
export function setShareProviderSource(source: () => Promise<ShareProvider[]>): void {
  providerSource = source;
}

/** Tells the agent that nothing could be opened; in a browser, with what would have been. */
async function reportUnavailable(launch: MiniProgramLaunch, outlivesBack: boolean): Promise<void> {
  if (isNativeApp()) {
    showToast({ title: NO_WEIXIN_TEXT, icon: 'none', duration: 3000 });
    return;
  }
  await showModal({
    title: '微信不可用',
    content: `浏览器中无法打开微信小程序，将打开：\n小程序ID：${launch.id}\n页面路径：${launch.path}`,
    showCancel: false,
    confirmText: '知道了',
    closeOnPopstate: !outlivesBack,
  });
}

/** Launches the mini program through the "weixin" provider; without one the agent is told so. */
export async function launchMiniProgram(launch: MiniProgramLaunch, options: LaunchOptions = {}): Promise<LaunchResult> {
  const weixin = (await providerSource()).find((p) => p.id === WEIXIN);
  if (!weixin) {
    void reportUnavailable(launch, options.reportOutlivesBack ?? false);
    return { ok: false, errMsg: 'launchMiniProgram:fail no weixin provider' };
  }
  try {
    await weixin.launchMiniProgram(launch);
    return { ok: true };
  } catch {
    showToast({ title: NO_WEIXIN_TEXT, icon: 'none', duration: 3000 });
    return { ok: false, errMsg: 'launchMiniProgram:fail' };
  }
}
