/** Screens whose header already follows their content. */
const following = new WeakSet<HTMLElement>();

/**
 * Lets a screen's header scroll away with its content, so that at large text the content keeps
 * most of the screen: the header lies over the content's top, which starts below it, and moves
 * up as far as the content has scrolled. A header of several bars keeps its last one (the
 * segments, the search field) in place. Focus inside the header brings all of it back.
 */
export function scrollHeaderAway(screen: HTMLElement): void {
  const header = screen.querySelector<HTMLElement>('ion-header');
  const content = screen.querySelector<HTMLIonContentElement>('ion-content');
  // Without a way to follow the header's height (older browsers) the header stays in place.
  if (!header || !content || following.has(screen) || typeof ResizeObserver === 'undefined') return;
  following.add(screen);

  let scrolled = 0;
  let movable = 0;
  const place = () => {
    const shift = Math.min(Math.max(scrolled, 0), movable);
    header.style.transform = shift > 0 ? `translateY(${-shift}px)` : '';
  };
  new ResizeObserver(() => {
    const height = header.getBoundingClientRect().height;
    const bars = header.querySelectorAll(':scope > ion-toolbar');
    const kept = bars.length > 1 ? bars[bars.length - 1].getBoundingClientRect().height : 0;
    // The first bar's top padding is the status bar's area, which stays covered (see the CSS).
    const statusBar = bars[0] ? parseFloat(getComputedStyle(bars[0]).paddingTop) || 0 : 0;
    movable = Math.max(0, height - kept - statusBar);
    screen.style.setProperty('--msk-header-height', `${height}px`);
    place();
  }).observe(header);
  screen.classList.add('header-scrolls-away');

  header.addEventListener('focusin', () => (header.style.transform = ''));
  customElements
    .whenDefined('ion-content')
    .then(() => content.getScrollElement())
    .then((scroll) =>
      scroll.addEventListener(
        'scroll',
        () => {
          scrolled = scroll.scrollTop;
          place();
        },
        { passive: true },
      ),
    )
    .catch((error: unknown) => console.log('header stays in place', error));
}
