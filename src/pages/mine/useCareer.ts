/**
 * The professional profile's state and actions. A show reloads the saved
 * profile only while nothing was edited since the last load: in the phone app
 * the picture picker hides the page, and a reload on its return would wipe the
 * photo just uploaded and the text typed.
 */
import { ref } from 'vue';
import { myProfessionInformation, professionInformationModify, type ProfessionInformation } from '@/api/appUser';
import { switchTab } from '@/frame';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { refuseSaveWhileUploading } from '@/utils/pendingUploads';
import { toastFailure } from '@/utils/answerToast';
import { emptyProfile, profileFrom, saveRefusal } from './careerForm';

export function useCareer() {
  const record = ref<ProfessionInformation>(emptyProfile());
  const saving = ref(false);
  let edited = false;

  async function init(): Promise<void> {
    if (edited) return;
    showLoading({ title: '跳转中', mask: true });
    const answer = await myProfessionInformation();
    hideLoading();
    if (answer.code !== 0) {
      toastFailure(answer, 1500);
      return;
    }
    record.value = profileFrom(answer.data);
  }

  function handleChooseImg({ src }: { src: string }): void {
    edited = true;
    record.value.professionalPhoto = src;
  }

  function setEvaluation(text: string): void {
    edited = true;
    record.value.professionalEvaluate = text;
  }

  async function save(): Promise<void> {
    const refusal = saveRefusal(record.value);
    if (refusal) {
      showToast({ title: refusal, icon: 'none', duration: 1500 });
      return;
    }
    if (refuseSaveWhileUploading()) return;
    saving.value = true;
    showLoading({ title: '保存中', mask: true });
    const answer = await professionInformationModify(record.value);
    saving.value = false;
    hideLoading();
    if (answer.code !== 0) {
      toastFailure(answer, 1500);
      return;
    }
    edited = false;
    showToast({ title: '保存成功', icon: 'none', duration: 1500 });
    void switchTab('/pages/mine/mine');
  }

  return { record, saving, init, handleChooseImg, setEvaluation, save };
}
