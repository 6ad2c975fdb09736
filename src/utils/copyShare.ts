/** Copying a text for the agent, and sharing the app with others. */
import sharePicture from '@/static/img/shareQiheAPP.png';
import { setClipboardData } from '@/platform/clipboard';
import { showToast } from '@/platform/feedback';
import { shareImage } from '@/platform/share';
import { getSystemInfoSync } from '@/platform/system';

/** The success toast of a copy; `outlastsLoading` when a page (re)loads right after it. */
export function showCopied(options: { outlastsLoading?: boolean } = {}): void {
  showToast({ title: '复制成功', icon: 'success', duration: 1500, ...options });
}

/** Puts the text on the clipboard; "复制成功" only when it got there. True when it did. */
export async function toCopy(text: string): Promise<boolean> {
  const copied = await setClipboardData(text);
  if (copied) showCopied();
  return copied;
}

/** Shares the app's download picture; on iOS it points the agent to the App Store instead. */
export async function shareToOthers(): Promise<void> {
  if (getSystemInfoSync().osName === 'ios') {
    showToast({ title: '请前往App Store搜索栖禾通', icon: 'none', duration: 1500 });
    return;
  }
  await shareImage({ text: '栖禾通APP', imageUrl: sharePicture });
}
