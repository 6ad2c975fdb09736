/** The login, registration and password reset pages' toast: plain, and 1.5 s unless said otherwise. */
import { showToast } from '@/platform/feedback';

export function plainToast(title: string | undefined, duration = 1500): void {
  showToast({ title: title ?? '', icon: 'none', duration });
}
