/**
 * The "权限提示" notices: the text each page shows before it first uses a
 * device permission, its buttons, and the storage flag that remembers an answer.
 */
import { getStorageSync, setStorageSync } from '@/platform/storage';

/** A piece of a notice's text; bold pieces name the permission. */
export interface NoticePiece { text: string; bold?: boolean }

export interface PermissionNotice {
  text: NoticePiece[];
  /** One button ("我知道了"), or the refusing and the confirming button. */
  buttons: [string] | [string, string];
  /** Storage key that remembers the answer; none when the notice is shown every time. */
  flag?: string;
}

const plain = (text: string): NoticePiece[] => [{ text }];

export const permissionNotices = {
  uploadPicture: { text: plain('上传图片需要获取照片，需要访问您的相机和相册'), buttons: ['拒绝', '同意'] },
  storeDownload: { text: plain('批量下载图片需要您手机的存储权限，开启权限以便存储门店图片'), buttons: ['我知道了'], flag: 'isFirstDownload' },
  housingDownload: { text: plain('批量下载图片需要您手机的存储权限，开启权限以便存储房源图片'), buttons: ['我知道了'], flag: 'isFirstDownload' },
  residentLocation: {
    text: plain('申请成为带看协作人当前页面需要获取您所在位置附近五公里的门店，方便你进行驻场申请操作，是否同意打开定位权限？'),
    buttons: ['拒绝', '同意'],
  },
  customerNotification: {
    text: [{ text: '请确保后台通知权限已打开，否则会导致部分功能不可用，是否要打开' }, { text: '通知权限', bold: true }, { text: '以获得更好的协作体验？' }],
    buttons: ['拒绝并不再询问', '同意开启'],
    flag: 'isOpenAuthorized',
  },
  acquiringNotification: {
    text: [{ text: '您尚未开启通知权限，是否同意开启' }, { text: '通知权限', bold: true }, { text: '以获得更好的获客体验？' }],
    buttons: ['拒绝并不再询问', '同意开启'],
    flag: 'isOpenAuthorized',
  },
} satisfies Record<string, PermissionNotice>;

/** The city page words its own text; it shows one button and remembers `isFirstOnCity`. */
export const CITY_NOTICE_FLAG = 'isFirstOnCity';

/** Whether a remembered notice is still to be shown (its flag is not stored). */
export function noticeDue(flag: string): boolean {
  return getStorageSync(flag) === '';
}

/** Remembers an answer: the flag is stored as 1. */
export function rememberNotice(flag: string): void {
  setStorageSync(flag, 1);
}
