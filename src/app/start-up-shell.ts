/**
 * Takes away the picture of the first screen that the page draws while the app is starting
 * (src/app-shell.js). Called by the first screens once they are up, a frame later so that the
 * screen itself has been painted beneath it; nothing happens when there is no picture.
 */
export function removeStartUpShell(): void {
  requestAnimationFrame(() => document.getElementById('start-up-shell')?.remove());
}
