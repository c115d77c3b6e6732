/*
 * Checks that fixing the scale extends an existing viewport tag, does so only once, and never
 * creates a tag.
 */
import { FIXED_SCALE, fixPhoneScale } from './phone-scale';

const WEB_VIEWPORT = 'viewport-fit=cover, width=device-width, initial-scale=1.0';

/**
 * Builds a separate document, so the test page's own head stays untouched; undefined leaves the
 * viewport tag out.
 */
function pageWith(content: string | undefined): Document {
  const page = document.implementation.createHTMLDocument('');
  if (content !== undefined) {
    const meta = page.createElement('meta');
    meta.name = 'viewport';
    meta.content = content;
    page.head.append(meta);
  }
  return page;
}

const viewportOf = (page: Document) =>
  page.querySelector<HTMLMetaElement>('meta[name="viewport"]')?.content;

describe('the phone apps fix the scale', () => {
  it('adds the fixed scale to the web page viewport, keeping what it says', () => {
    const page = pageWith(WEB_VIEWPORT);
    fixPhoneScale(page);
    expect(viewportOf(page)).toBe(`${WEB_VIEWPORT}, ${FIXED_SCALE}`);
  });

  // The first run's addition contains user-scalable, which the second run finds and takes as its
  // sign to stop.
  it('adds it once however often it runs', () => {
    const page = pageWith(WEB_VIEWPORT);
    fixPhoneScale(page);
    fixPhoneScale(page);
    expect(viewportOf(page)).toBe(`${WEB_VIEWPORT}, ${FIXED_SCALE}`);
  });

  it('leaves a page without a viewport as it is', () => {
    const page = pageWith(undefined);
    fixPhoneScale(page);
    expect(viewportOf(page)).toBeUndefined();
  });
});
