/**
 * Where the preview opens in a conversation's picture list: the last place of
 * the tapped address when it stands there more than once, the first picture
 * when it is not there at all.
 */
export function pictureIndex(pictures: readonly string[], url: string): number {
  const at = pictures.lastIndexOf(url);
  return at < 0 ? 0 : at;
}
