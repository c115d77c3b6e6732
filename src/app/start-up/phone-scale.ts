/** What the phone apps add to the page's viewport: the page at the phone's own scale, no zoom. */
export const FIXED_SCALE = 'minimum-scale=1.0, maximum-scale=1.0, user-scalable=no';

/**
 * Fixes the page's scale in the Android and iOS apps, as an app's screens are: there the phone's
 * own text size setting enlarges the text, and a pinch would only move the screen about. The web
 * page leaves zoom to the patient, so this is added at start in the phone apps only.
 */
export function fixPhoneScale(page: Document = document): void {
  const viewport = page.querySelector<HTMLMetaElement>('meta[name="viewport"]');
  if (!viewport || viewport.content.includes('user-scalable')) return;
  viewport.content = `${viewport.content}, ${FIXED_SCALE}`;
}
