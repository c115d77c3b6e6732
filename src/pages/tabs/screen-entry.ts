/**
 * A screen's entry action is Ionic's ionViewWillEnter hook. Ionic's navigation stacks run it when a
 * screen is first shown and when the screen above it is popped; reselecting a tab shows its top
 * screen without any hook, so the tab screen sends the same lifecycle events itself.
 */
export function enterScreen(screen: HTMLElement): void {
  screen.dispatchEvent(new CustomEvent('ionViewWillEnter'));
  screen.dispatchEvent(new CustomEvent('ionViewDidEnter'));
}
