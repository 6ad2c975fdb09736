/**
 * The keyboard's height over the page, in pixels. The browser, and the
 * shell's web view, report it through the visual viewport: the keyboard takes
 * the part of the layout viewport that the visual one no longer covers. Where
 * the system shrinks the whole page for the keyboard instead, it reads 0 and
 * nothing needs to move.
 */
export type KeyboardHeightListener = (heightPx: number) => void;

function coveredHeight(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return window.innerHeight - viewport.height - viewport.offsetTop;
}

/** Calls `listener` with every change of the keyboard's height; returns the function that stops listening. */
export function onKeyboardHeightChange(listener: KeyboardHeightListener): () => void {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return () => {};
  let last = coveredHeight();
  const onResize = () => {
    const height = coveredHeight();
    if (height === last) return;
    last = height;
    listener(height);
  };
  viewport.addEventListener('resize', onResize);
  return () => viewport.removeEventListener('resize', onResize);
}
