/**
 * iOS's body text at the default text size, in px; the app's layout is checked to twice that.
 * iOS's larger accessibility sizes go to 53 px (over three times), where words no longer fit a
 * phone's width: those are held at twice the default.
 */
export const IOS_BODY_PX = 17;
export const LARGEST_ROOT_PX = IOS_BODY_PX * 2;

/** The root's size for the system's text size: the system's own, held at the largest. */
export function rootSize(systemPx: number): string | null {
  return systemPx > LARGEST_ROOT_PX ? `${LARGEST_ROOT_PX}px` : null;
}

/**
 * Text that follows the phone's text size; only iOS's WebKit needs this, and only it loads it. On
 * iOS, WKWebView does not apply the system's setting to the page by itself; the system's body
 * text style does (`font: -apple-system-body`, set on the root by Ionic's typography for iOS's
 * WebKit only), and every size in rem follows the root. A probe in that style tells the size the
 * system asks for, also when the setting changes while the app runs, and the root is held at the
 * largest the layout takes. On Android the web view's own text zoom follows the system's font
 * scale (up to 200 %); the browser's settings do on the web.
 */
export function followSystemTextSize(document: Document): void {
  const probe = document.createElement('span');
  probe.setAttribute('aria-hidden', 'true');
  probe.textContent = 'M';
  probe.style.cssText =
    'font: -apple-system-body; position: absolute; visibility: hidden; pointer-events: none;';
  document.body.append(probe);
  const hold = () => {
    const size = rootSize(parseFloat(getComputedStyle(probe).fontSize));
    const root = document.documentElement;
    if (size === null) root.style.removeProperty('font-size');
    else root.style.setProperty('font-size', size);
  };
  // The probe's box grows and shrinks with the system's text size.
  new ResizeObserver(hold).observe(probe);
  hold();
}
