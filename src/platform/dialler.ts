/**
 * The phone's dialler. By default a `tel:` address is opened, which the
 * browser and the phone shell both hand to the system's dialler; a native
 * dialler can take its place through `setDialler`. Failures are returned.
 */
export type DialResult = { ok: true } | { ok: false; errMsg: string };

/** Opens the dialler with a number; throws when it could not. */
export type Dialler = (phoneNumber: string) => Promise<void>;

/** Digits with an optional leading "+", and the blanks and hyphens people write between them. */
const DIALLABLE = /^\+?\d[\d -]{1,30}$/;

function telLink(phoneNumber: string): Promise<void> {
  const link = document.createElement('a');
  link.href = `tel:${phoneNumber.replace(/[ -]/g, '')}`;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return Promise.resolve();
}

let dialler: Dialler = telLink;

export function setDialler(next: Dialler): void {
  dialler = next;
}

export async function makePhoneCall(phoneNumber: string): Promise<DialResult> {
  // Only a number goes to the dialler: no other text can become part of the address.
  if (!DIALLABLE.test(phoneNumber.trim())) return { ok: false, errMsg: 'makePhoneCall:fail invalid number' };
  try {
    await dialler(phoneNumber.trim());
    return { ok: true };
  } catch {
    return { ok: false, errMsg: 'makePhoneCall:fail' };
  }
}
