/** A Q&A message as the conversation list shows it (`lastMsgContent`): the text, or the kind of anything else. */
export function listText(message: { msgType: string; content: string }): string {
  switch (message.msgType) {
    case 'IMAGE': return '[图片]';
    case 'VIDEO': return '[视频]';
    case 'LOCATION': return '[位置]';
    default: return message.content;
  }
}
