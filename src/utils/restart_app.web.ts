/** Starts the app afresh: the page is loaded again. */
export async function restartApp(): Promise<void> {
  window.location.reload();
}
