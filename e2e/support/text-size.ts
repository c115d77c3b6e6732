import type { Page } from 'playwright-core';

export interface TextSize {
  readonly name: string;
  apply(page: Page): Promise<void>;
}

async function setDefaultFontSize(page: Page, standard: number, fixed: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard, fixed } });
  await cdp.detach();
}

/**
 * Android's font scale (the WebView's text zoom) enlarges every text, px and rem alike. Desktop
 * Chromium has no such setting (and ignores `text-size-adjust`), so this doubles the font size
 * each element has at the default size, in the page and in every shadow root, as the phone would.
 * Text drawn later is not enlarged: apply it once the screen is shown.
 */
async function doubleEveryFontSize(page: Page): Promise<void> {
  await page.evaluate(() => {
    const elements: HTMLElement[] = [];
    const collect = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll<HTMLElement>('*')) {
        elements.push(element);
        if (element.shadowRoot) collect(element.shadowRoot);
      }
    };
    collect(document);
    // Read every size before changing any, so no size is doubled twice through inheritance.
    const sizes = elements.map((element) => parseFloat(getComputedStyle(element).fontSize));
    elements.forEach((element, i) => {
      if (element.style) element.style.setProperty('font-size', `${sizes[i] * 2}px`, 'important');
    });
  });
}

/**
 * The sizes the app is checked at: the browser's default font size doubled (every `rem`), and
 * Android's font scale at 200 % (every text). Each size starts from the default size.
 */
export const TEXT_SIZES: readonly TextSize[] = [
  { name: '100 %', apply: (page) => setDefaultFontSize(page, 16, 13) },
  { name: '200 % default font size', apply: (page) => setDefaultFontSize(page, 32, 26) },
  {
    name: '200 % font scale',
    apply: async (page) => {
      await setDefaultFontSize(page, 16, 13);
      await doubleEveryFontSize(page);
    },
  },
];

export const LARGE_TEXT_SIZES = TEXT_SIZES.filter((size) => size.name !== '100 %');

/** Lets layout settle after a size change: two frames. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/** A phone's screen, and the share of its height that must be left for a screen's content. */
export interface RoomToRead {
  readonly width: number;
  readonly height: number;
  readonly share: number;
}

/** At 200 % text: half of a 390 × 844 phone for the content, and 40 % of a 320 × 568 one. */
export const ROOM_TO_READ: readonly RoomToRead[] = [
  { width: 390, height: 844, share: 0.5 },
  { width: 320, height: 568, share: 0.4 },
];

/**
 * The height, in px, left for the visible screen's content once its header has gone as far as
 * it goes when the content scrolls: between the header's foot (or the content's top) and the
 * tab bar (or the content's foot). A tall block is added below the content while measuring, so a
 * screen with little in it measures as one with a long text.
 */
export function contentRoom(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const screens = document.querySelectorAll<HTMLElement>(
      'ion-tab:not(.tab-hidden) ion-nav > .ion-page:not(.ion-page-hidden)',
    );
    const screen = screens[screens.length - 1];
    const content = screen?.querySelector('ion-content');
    if (!screen || !content) throw new Error('no screen with content in view');
    // Ionic's content element scrolls inside its shadow root.
    const scroll = content.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
    if (!scroll) throw new Error('content without its scrolling area');
    const filler = document.createElement('div');
    filler.style.height = `${2 * innerHeight}px`;
    content.appendChild(filler);
    const frames = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    await frames();
    const scrolled = new Promise((resolve) =>
      scroll.addEventListener('scroll', resolve, { once: true }),
    );
    scroll.scrollTop = scroll.scrollHeight;
    await scrolled;
    await frames();

    const box = content.getBoundingClientRect();
    const header = screen.querySelector('ion-header')?.getBoundingClientRect();
    const bar = document.querySelector('ion-tab-bar');
    const barTop = bar?.checkVisibility() ? bar.getBoundingClientRect().top : innerHeight;
    const room =
      Math.min(box.bottom, barTop, innerHeight) - Math.max(box.top, header?.bottom ?? box.top, 0);

    filler.remove();
    scroll.scrollTop = 0;
    await frames();
    return Math.round(room);
  });
}

/**
 * WCAG's text spacing (1.4.12): line height 1.5, letters 0.12 em apart, words 0.16 em, paragraphs
 * 2 em, as a reader's own style sheet sets them, in the page and in every shadow root.
 */
export async function applyTextSpacing(page: Page): Promise<void> {
  await page.evaluate(() => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(
      '* { line-height: 1.5 !important; letter-spacing: 0.12em !important;' +
        ' word-spacing: 0.16em !important; } p { margin-bottom: 2em !important; }',
    );
    const roots: (Document | ShadowRoot)[] = [document];
    for (const root of roots) {
      root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) roots.push(element.shadowRoot);
      }
    }
  });
}
