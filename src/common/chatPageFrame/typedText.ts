/** The typed-text rule of the chat pages: what "发送" does with the box's text. */

/** Longest chat message, in UTF-16 code units. */
export const CHAT_TEXT_MAX = 140;
/** The text box takes this many characters, so an overlong text can be seen and shortened. */
export const CHAT_BOX_MAX = 300;

export const EMPTY_TEXT_TOAST = '不能发送空白消息';
export const TOO_LONG_TOAST = `消息最大长度为${CHAT_TEXT_MAX}字`;
/** Both refusals show for 2 s. */
export const TYPED_TEXT_TOAST_MS = 2000;

export type TypedTextVerdict = { send: true; text: string } | { send: false; toast: string };

/** A blank box and a text over 140 characters are refused; anything else is sent as typed. */
export function checkTypedText(text: string): TypedTextVerdict {
  if (text.trim() === '') return { send: false, toast: EMPTY_TEXT_TOAST };
  if (text.length > CHAT_TEXT_MAX) return { send: false, toast: TOO_LONG_TOAST };
  return { send: true, text };
}
