/** Frames to wait for a screen to be drawn: a tab's panel is shown on Ionic's next render. */
const FRAMES_TO_WAIT = 10;

/**
 * Moves focus to a screen's main heading (the one Ionic's focus manager picks after a push). A
 * hidden element cannot take focus, so while the screen is still hidden this tries again on the
 * next frames.
 */
export function focusHeading(screen: HTMLElement, framesLeft = FRAMES_TO_WAIT): void {
  const heading = screen.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]');
  if (!heading) return;
  heading.tabIndex = -1;
  heading.focus();
  if (document.activeElement !== heading && framesLeft > 0 && screen.isConnected) {
    requestAnimationFrame(() => focusHeading(screen, framesLeft - 1));
  }
}
