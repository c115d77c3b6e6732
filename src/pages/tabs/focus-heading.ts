/** Moves focus to a screen's main heading (the one Ionic's focus manager picks after a push). */
export function focusHeading(screen: HTMLElement): void {
  const heading = screen.querySelector<HTMLElement>('h1, [role="heading"][aria-level="1"]');
  if (!heading) return;
  heading.tabIndex = -1;
  heading.focus();
}
