/** On the login, registration and password reset pages a toast is plain and lasts 1.5 s unless said otherwise. */
import { showToast } from '@/platform/feedback';

export function toast(title: string | undefined, duration = 1500): void {
  showToast({ title: title ?? '', icon: 'none', duration });
}
