/** The app's launch, show and hide handling. */
export function installAppHandlers(): void {
  // Filled in with the start-up sequence.
}
