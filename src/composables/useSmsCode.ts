/**
 * The captcha popup and the SMS-code send of the login, registration and
 * password reset pages. Before the service texts a code, the agent types the
 * text of a captcha drawn for the phone; a wrong text always brings a new picture.
 */
import { inject, provide, ref, type InjectionKey } from 'vue';
import { onHide, onShow, onUnload } from './pageLifecycle';
import { generateCaptcha, sendValidateCode as sendCode, type SmsMember } from '@/api/user';
import type { ResponseEnvelope } from '@/types/service';
import { MEMBERS, firstFailure, type SmsCodeFields } from './smsMembers';
import { retryCountdown, secondsCountdown, type RetryCountdown, type SecondsCountdown } from './smsCountdown';
import { plainToast } from '@/utils/plainToast';

const failureText = (r: ResponseEnvelope<unknown>) => r.msg || r.message;

export function useSmsCode<M extends SmsMember>(member: M, fields: () => SmsCodeFields) {
  const rules = MEMBERS[member];
  /** The current captcha picture ("" for none). */
  const validateImage = ref('');
  /** The captcha text typed in the popup. */
  const imageCode = ref('');
  const showValidImage = ref(true);
  const buttonLoading1 = ref(false);
  const popupShown = ref(false);
  const countdown = (rules.countdown === 'seconds' ? secondsCountdown() : retryCountdown()) as M extends 'reset'
    ? RetryCountdown
    : SecondsCountdown;

  if (rules.cancelOnShow) onShow(() => countdown.cancel());
  if (rules.cancelOnHide) onHide(() => countdown.cancel());
  onUnload(() => countdown.dispose());

  /** The control "获取验证码": checks, then a captcha for the phone in the popup. */
  async function togetValidateCode(): Promise<void> {
    imageCode.value = '';
    const failure = firstFailure(member, fields(), countdown.running());
    if (failure) {
      plainToast(failure);
      return;
    }
    validateImage.value = '';
    const answer = await generateCaptcha(member, fields().phone);
    if (answer.code === 0 && answer.data) {
      validateImage.value = answer.data.base64Img;
      popupShown.value = true;
    } else {
      plainToast(failureText(answer));
    }
  }

  /** "看不清?点击切换图片", and after a failed send: a new picture for the phone as it now stands. */
  async function changeValidImage(): Promise<void> {
    validateImage.value = '';
    showValidImage.value = false;
    const answer = await generateCaptcha(member, fields().phone);
    if (answer.code === 0 && answer.data) {
      validateImage.value = answer.data.base64Img;
      imageCode.value = '';
    } else {
      plainToast(failureText(answer));
    }
    showValidImage.value = true;
  }

  /** The popup's "确认": sends the code with the typed captcha text. */
  async function sendValidateCode(): Promise<void> {
    buttonLoading1.value = true;
    if (!imageCode.value) {
      plainToast('请填写图片验证码');
      buttonLoading1.value = false;
      return;
    }
    const { phone, merchantCode = '' } = fields();
    const answer = await sendCode(member, { phone, merchantCode, verificationCode: imageCode.value });
    if (answer.code === 0) {
      countdown.start();
      buttonLoading1.value = false;
      popupShown.value = false;
      plainToast(rules.successText);
    } else {
      buttonLoading1.value = false;
      // A wrong captcha text never gets a second try on the same picture.
      void changeValidImage();
      plainToast(failureText(answer));
    }
  }

  /** The popup's close icon: the typed text goes, the picture stays until the next load. */
  function closeValid(): void {
    imageCode.value = '';
    popupShown.value = false;
  }

  const flow = {
    validateImage,
    imageCode,
    showValidImage,
    buttonLoading1,
    popupShown,
    closeOnClickOverlay: rules.closeOnClickOverlay,
    countdown,
    togetValidateCode,
    changeValidImage,
    sendValidateCode,
    closeValid,
    /** Starts the countdown (the reset page's `countDown`). */
    countDown: () => countdown.start(),
  };
  // The page's captcha popup takes its state and actions from here.
  provide(CAPTCHA_FLOW, flow);
  return flow;
}

export type SmsCodeFlow = ReturnType<typeof useSmsCode>;

type CaptchaFlow = Pick<
  SmsCodeFlow,
  'validateImage' | 'imageCode' | 'showValidImage' | 'buttonLoading1' | 'popupShown' | 'closeOnClickOverlay' | 'changeValidImage' | 'sendValidateCode' | 'closeValid'
>;
const CAPTCHA_FLOW: InjectionKey<CaptchaFlow> = Symbol('captcha-flow');

/** The SMS-code flow of the page the captcha popup sits in. */
export function useCaptchaFlow(): CaptchaFlow {
  const flow = inject(CAPTCHA_FLOW, undefined);
  if (!flow) throw new Error('the captcha popup needs useSmsCode in its page');
  return flow;
}
