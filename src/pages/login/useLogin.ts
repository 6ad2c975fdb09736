/**
 * The login page's two ways of logging in, as one flow: check the form, send
 * the way's call, store the login keys, ask for the agent's merchant, go home.
 * What tells the password and the SMS-code login apart is data (`LoginWay`).
 */
import { ref } from 'vue';
import { reLaunch, switchTab, usePage } from '@/frame';
import { ENTRY_PAGE } from '@/pageTable';
import { getMerchant, login, validateCodeLogin as smsLogin, type LoginResult } from '@/api/user';
import type { ResponseEnvelope } from '@/types/service';
import { busyFlag } from '@/utils/busyFlag';
import { plainToast } from '@/utils/plainToast';
import { bindPushClient } from '@/utils/pushBinding';
import { storeMerchantId, writeLoginKeys } from '@/utils/session';
import { passwordLoginCheck, smsLoginCheck, type LoginForm } from './loginChecks';

const HOME = `/${ENTRY_PAGE}`;

export interface LoginWay {
  /** The form's checks in their order: the first failing one's toast, or undefined. */
  check(form: LoginForm): string | undefined;
  /** The way's login call, with the fields it sends. */
  send(form: LoginForm): Promise<ResponseEnvelope<LoginResult>>;
  /** The push client is bound once the token is stored. */
  bindsPush: boolean;
  /** A refused merchant call still leads home ('home'), or keeps the page with the login keys stored ('stay'). */
  merchantRefused: 'home' | 'stay';
  /** The way home: a switch to the first tab, or a restart of the page stack at it. */
  toHome: 'switchTab' | 'reLaunch';
}

export const PASSWORD_LOGIN: LoginWay = {
  check: passwordLoginCheck,
  send: ({ merchantCode, phone, passwd }) => login({ merchantCode, phone, passwd }),
  bindsPush: true,
  merchantRefused: 'home',
  toHome: 'switchTab',
};

export const SMS_CODE_LOGIN: LoginWay = {
  check: smsLoginCheck,
  send: ({ merchantCode, phone, validateCode }) => smsLogin({ merchantCode, phone, validateCode }),
  bindsPush: false,
  merchantRefused: 'stay',
  toHome: 'reLaunch',
};

export function useLogin(form: LoginForm) {
  const buttonLoading = ref(false);
  /** Up from a login's first call to its way home: the spinner ends before the merchant call, a second tap still must not log in twice. */
  const loggingIn = busyFlag();
  /** This page's instance: an ended login or an upgrade answered meanwhile restarts the stack and closes it. */
  const thisPage = usePage();

  /** The login data of an accepted answer; a refused one (or one without data) shows the service's text. */
  function accepted(answer: ResponseEnvelope<LoginResult>): LoginResult | undefined {
    if (answer.code === 0 && answer.data) return answer.data;
    buttonLoading.value = false;
    plainToast(answer.msg || answer.message);
    return undefined;
  }

  async function logIn(way: LoginWay): Promise<void> {
    const failure = way.check(form);
    if (failure) return plainToast(failure);
    buttonLoading.value = true;
    const result = accepted(await way.send(form));
    if (!result) return;
    writeLoginKeys(result);
    // Sent after the token is stored, so the binding names the new agent.
    if (way.bindsPush) void bindPushClient();
    plainToast('登录成功');
    buttonLoading.value = false;
    const merchant = await getMerchant();
    if (merchant.code === 0) storeMerchantId(merchant.data);
    else {
      plainToast(merchant.message || merchant.msg);
      if (way.merchantRefused === 'stay') return;
    }
    if (way.toHome === 'reLaunch') void reLaunch(HOME);
    // Once the service client has restarted at a new login page, this closed page leads nowhere.
    else if (thisPage.loaded) void switchTab(HOME);
  }

  /** The button "登录" of the password tab. */
  function quickLogin(): Promise<void> {
    return loggingIn.run(() => logIn(PASSWORD_LOGIN));
  }

  /** The button "登录" of the SMS-code tab. */
  function validateCodeLogin(): Promise<void> {
    return loggingIn.run(() => logIn(SMS_CODE_LOGIN));
  }

  return { buttonLoading, quickLogin, validateCodeLogin };
}
