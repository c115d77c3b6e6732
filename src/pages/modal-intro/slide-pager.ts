/**
 * The arithmetic of a row of full-width slides that scroll sideways and snap, one slide to a
 * view: which slide is in view, and where a key or a drag leads.
 */

/** The slide that covers most of the view at this scroll position. */
export function slideInView(scrollLeft: number, slideWidth: number, count: number): number {
  if (slideWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / slideWidth)));
}

/** Where an arrow key leads from `current`; undefined for any other key or past either end. */
export function slideForKey(key: string, current: number, count: number): number | undefined {
  const step = key === 'ArrowRight' ? 1 : key === 'ArrowLeft' ? -1 : 0;
  const next = current + step;
  return step !== 0 && next >= 0 && next < count ? next : undefined;
}

/** A drag shorter than this share of the slide's width (or 30 px) is a click, not a swipe. */
const SWIPE_SHARE = 0.15;
const SWIPE_MIN_PX = 30;

/**
 * Where a sideways drag of the mouse leads (a finger's swipe is the browser's own scrolling):
 * to the left shows the next slide, to the right the one before.
 */
export function slideForDrag(
  dragX: number,
  slideWidth: number,
  current: number,
  count: number,
): number | undefined {
  if (Math.abs(dragX) < Math.max(SWIPE_MIN_PX, slideWidth * SWIPE_SHARE)) return undefined;
  const next = current + (dragX < 0 ? 1 : -1);
  return next >= 0 && next < count ? next : undefined;
}
