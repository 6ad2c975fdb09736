/**
 * The captchas and SMS codes of the three pages that send one: a captcha
 * serves one attempt, an SMS code is used up by a right answer and voided by
 * a few wrong ones.
 */
import { randomInt } from 'node:crypto';
import type { MockContext } from '../context';
import { familyState, type MockStore } from './store';
import { captchaDataUrl, captchaText } from './captcha';

export type CodePurpose = 'login' | 'registration' | 'reset';

const CAPTCHA_TTL_MS = 5 * 60_000;
const SMS_TTL_MS = 5 * 60_000;
const SMS_RESEND_MS = 60_000;
const SMS_MAX_TRIES = 5;

interface Issued { value: string; expiresAt: number }
interface SmsIssued extends Issued { sentAt: number; triesLeft: number }

interface VerificationState {
  captchas: Map<string, Issued>;
  codes: Map<string, SmsIssued>;
}

export const keyOf = (purpose: CodePurpose, phone: string) => `${purpose}:${phone}`;

export function verification(store: MockStore): VerificationState {
  return familyState(store, 'user.verification', () => ({ captchas: new Map(), codes: new Map() }));
}

/** Draws a new captcha for the phone; the previous one of the same purpose is void. */
export function issueCaptcha(store: MockStore, purpose: CodePurpose, phone: string): string {
  const text = captchaText();
  verification(store).captchas.set(keyOf(purpose, phone), { value: text, expiresAt: Date.now() + CAPTCHA_TTL_MS });
  return captchaDataUrl(text);
}

/** Checks a typed captcha text, case-insensitively. A captcha serves one attempt, right or wrong. */
export function checkCaptcha(store: MockStore, purpose: CodePurpose, phone: string, typed: string): boolean {
  const { captchas } = verification(store);
  const key = keyOf(purpose, phone);
  const issued = captchas.get(key);
  captchas.delete(key);
  return !!issued && issued.expiresAt > Date.now() && issued.value.toLowerCase() === typed.trim().toLowerCase();
}

export type SmsIssue = { ok: true; code: string } | { ok: false; msg: string };

/** "Texts" a new six-digit code to the phone: the mock prints it to its log. */
export function issueSmsCode(ctx: MockContext, purpose: CodePurpose, phone: string): SmsIssue {
  const { codes } = verification(ctx.store());
  const key = keyOf(purpose, phone);
  const now = Date.now();
  const last = codes.get(key);
  if (last && now - last.sentAt < SMS_RESEND_MS) return { ok: false, msg: '验证码发送过于频繁，请稍后再试' };
  const code = String(randomInt(1_000_000)).padStart(6, '0');
  codes.set(key, { value: code, sentAt: now, expiresAt: now + SMS_TTL_MS, triesLeft: SMS_MAX_TRIES });
  ctx.log(`SMS code ${code} for ${phone} (${purpose})`);
  return { ok: true, code };
}

/** Checks a typed SMS code; a right code is used up, and a few wrong ones void it. */
export function takeSmsCode(store: MockStore, purpose: CodePurpose, phone: string, typed: string): boolean {
  const { codes } = verification(store);
  const key = keyOf(purpose, phone);
  const issued = codes.get(key);
  if (!issued || issued.expiresAt <= Date.now()) return false;
  if (issued.value === typed) {
    codes.delete(key);
    return true;
  }
  issued.triesLeft--;
  // The resend gap still holds after the code is void, so a guessed code cannot be re-rolled at once.
  if (issued.triesLeft <= 0) issued.expiresAt = 0;
  return false;
}
