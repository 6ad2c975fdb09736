/** Opens a web address in the phone's browser (a new tab in a browser). */
export function openInBrowser(url: string): void {
  // Only web pages: an address from a setting must not start another kind of handler.
  if (!/^https?:\/\//i.test(url)) return;
  window.open(url, '_blank', 'noopener');
}
