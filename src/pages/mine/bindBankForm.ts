/** The bank-card form's rules: the empty form, the bank list, the checks in their order. */
import type { HeadBank, WithdrawalInfo } from '@/api/wallet';
import type { PickerItem } from '@/components/searchPicker/pickerChoice';
import { isNull } from '@/utils/request';
import { agentPhonePattern } from '@/utils/inputRules';

export function emptyWithdrawalInfo(): WithdrawalInfo {
  return {
    realVo: {}, idCardFront: '', idCardBack: '', openAccountName: '', openAccountBank: '', openAccountBankCode: '',
    bankCardNum: '', bankLocation: '', provinceName: '', provinceCode: '', cityName: '', cityCode: '', areaName: '', areaCode: '', bankPhone: '',
  };
}

/** A loaded record over the empty form, so a field the service left out is still an empty text. */
export function loadedForm(record: WithdrawalInfo | null | undefined): WithdrawalInfo {
  if (!record) return emptyWithdrawalInfo();
  return { ...emptyWithdrawalInfo(), ...record, realVo: record.realVo ?? {} };
}

export function bankItems(banks: readonly HeadBank[] | null | undefined): PickerItem[] {
  return (banks ?? []).map((bank) => ({ id: bank.bankNo, name: bank.bankName }));
}

/** The list position of the saved bank, or -1 when today's list lacks it. */
export function bankPosition(items: readonly PickerItem[], bankCode: unknown): number {
  return items.findIndex((item) => String(item.id) === String(bankCode ?? ''));
}

/** What the card number box keeps of a typed or pasted text: its digits, in order. */
export function cardDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** The first failed check's toast, or undefined when the form may be saved. */
export function bindRefusal(form: WithdrawalInfo): string | undefined {
  if (isNull(form.idCardFront) || isNull(form.idCardBack)) return '请上传身份信息';
  if (isNull(form.bankLocation) || isNull(form.bankCardNum) || isNull(form.openAccountBank)) return '请完善银行卡信息';
  if (isNull(form.openAccountName)) return '请上传身份信息';
  if (!agentPhonePattern(form.bankPhone)) return '请输入正确的手机号';
  return undefined;
}
