/**
 * The notes the seeded leads share as note cards (data/leadChat.ts gives lead
 * 7000NN the note 660NN). Four forms in turn, by the lead: three pictures;
 * a cover picture then a video; a video first, then pictures; no pictures
 * and no text.
 */
import type { NoteDetail } from '../../src/api/getCustomer';

const MEDIA = '/oss/files/catalogue';
const FIRST_NOTE = 66000;

/** The note id a seeded lead's card carries. */
export const noteIdOf = (letterUserId: number): number => FIRST_NOTE + (letterUserId % 1000);

const picture = (noteId: number, n: number) => ({ picType: 'PICTURE', picUrl: `${MEDIA}/note/note-${noteId}-${n}.png` });
const video = (noteId: number) => ({ picType: 'VIDEO', picUrl: `${MEDIA}/video/${noteId}.mp4` });

/** The note of a seeded lead's card; undefined for any other pair. */
export function noteOf(letterUserId: number, noteId: number): NoteDetail | undefined {
  if (letterUserId < 700001 || letterUserId >= 800000 || noteIdOf(letterUserId) !== noteId) return undefined;
  switch ((letterUserId - 700001) % 4) {
    case 0:
      return { noteTitle: '双井两居 | 实拍分享', description: '实拍 南向两居 采光很好', pics: [1, 2, 3].map((n) => picture(noteId, n)) };
    case 1:
      return { noteTitle: '望京一居 | 看房视频', description: '看房记录\n地铁五分钟', pics: [picture(noteId, 1), video(noteId)] };
    case 2:
      return { noteTitle: '国贸合租 | 主卧视频', description: ' 主卧带阳台 可短租', pics: [video(noteId), picture(noteId, 1), picture(noteId, 2)] };
    default:
      return { noteTitle: '租房避坑指南' };
  }
}
