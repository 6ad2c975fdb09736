/**
 * The app's local identifier of a picked picture: three digits of a random
 * fraction (its places two to four after the point) followed by the current
 * time in milliseconds, read as one whole number and written in base 36.
 */
export function genID(random: () => number = Math.random, now: () => number = Date.now): string {
  // The digits are taken arithmetically: the text of a small fraction can be in
  // exponent form ("1e-7"), which has no such places.
  const places = Math.floor(random() * 10000) % 1000;
  const digits = `${String(places).padStart(3, '0')}${Math.floor(now())}`;
  // Up to sixteen digits: a BigInt keeps every one of them.
  return BigInt(digits).toString(36);
}
