/** Wiring of the phone shell (back key, status bar, splash); nothing to do in a browser. */
export async function startShell(): Promise<void> {
  // Filled in with the phone shell.
}

/** Called once the first page has rendered. */
export function firstPageRendered(): void {
  // Filled in with the phone shell.
}
