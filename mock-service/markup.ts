/** Text placed into the mock's HTML and SVG answers: the five markup characters become character references. */
export function escapeMarkup(text: string): string {
  return text.replace(/[<>&'"]/g, (ch) => `&#${ch.charCodeAt(0)};`);
}
