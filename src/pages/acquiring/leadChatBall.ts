/**
 * The lead chat's hand-off to the floating ball: the ball's options built from
 * the chat, the address that reopens the chat, and the ball's tap handler. The
 * chat makes the ball when it is minimised and when a store link leaves it.
 */
import { navigateTo, pageUrl } from '@/frame';
import { closeInitLevitatedSphere, setInitLevitatedSphere, type FloatingBallEvent, type FloatingBallOptions } from '@/store';
import defaultBallPicture from '@/static/img/an01.jpg';
import { safeMediaUrl } from './leadMessages';

/** What the ball takes from the chat as it stands. */
export interface ChatForBall {
  /** The lead's avatar as read when the chat loaded. */
  avatar: string;
  letterUserId: number;
  /** The newest message id shown, else the one the chat was opened with. */
  msgStoreId: number | undefined;
  name: string;
  clewTagDesc: string | undefined;
}

/** The ball's options; an avatar that is not an http(s) address gives the default picture. */
export function ballOptions(chat: ChatForBall, base: string): FloatingBallOptions {
  return {
    viewStyle: { width: 120, height: 120 },
    moveSpeed: 100,
    url: safeMediaUrl(chat.avatar, base) ?? defaultBallPicture,
    isMove: true,
    initPosition: 'rightTop',
    letterUserId: chat.letterUserId,
    msgStoreId: chat.msgStoreId ?? null,
    name: chat.name,
    clewTagDesc: chat.clewTagDesc ?? null,
  };
}

/** The chat's address from the ball's options: every value encoded, "null" for what is absent. */
export function reopeningUrl(options: FloatingBallOptions): string {
  const orNull = (value: string | number | null | undefined) => (value === undefined || value === null || value === '' ? 'null' : value);
  return pageUrl('/pages/acquiring/chat', {
    letterUserId: options.letterUserId,
    msgStoreId: orNull(options.msgStoreId),
    name: options.name,
    clewTagDesc: orNull(options.clewTagDesc),
  });
}

/** A tap closes the ball and opens the chat again on top of whatever shows; a drag opens nothing. */
export function onBallEvent(event: FloatingBallEvent): void {
  if (event.type !== 'click') return;
  closeInitLevitatedSphere();
  void navigateTo(reopeningUrl(event.options));
}

/** Makes the one ball for this chat. */
export function handToBall(chat: ChatForBall): void {
  setInitLevitatedSphere({ options: ballOptions(chat, window.location.href), clickHandler: onBallEvent, show: true });
}
