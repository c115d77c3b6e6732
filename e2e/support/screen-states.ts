import type { Page } from 'playwright-core';
import type { ContentServer } from '../../content-server/server.ts';
import { CURRENT_SLIDE, swipeLeft } from './intro.ts';
import { contentAlert, selectSegment, selectTab, visibleScreen } from './screens.ts';
import { storedCopy } from './wait.ts';

/**
 * A screen state the app can be in, and how a user gets there from a fresh start. Adding a
 * state to a sweep is one more line in `SCREEN_STATES`.
 */
export interface ScreenState {
  /**
   * Also the test's title in the accessibility sweep. Playwright refuses two tests with the same
   * title in one group, so a new entry needs a name of its own.
   */
  readonly name: string;
  /** Starts on the intro instead of the tabs. */
  readonly intro?: boolean;
  /** Sets the content stand-in up before the app starts. */
  readonly serve?: (content: ContentServer) => void;
  /** The control the screen is for, which must stay whole on screen, uncovered, at every text size. */
  readonly keepInView?: string;
  /**
   * The sweep changes the text size and runs axe as soon as this resolves, so whatever is not
   * waited for here may be missing from the check.
   */
  reach(page: Page): Promise<void>;
}

/** Home's heading, with its hyphenation point. */
export const HOME_HEADING = /Musculo\u00ad?skeletal Conditions/;

/**
 * Scoped to the visible screen, so a page lower in the stack or in a hidden tab cannot end the
 * wait. A string `name` matches any part of the heading, ignoring case.
 */
async function heading(page: Page, name: string | RegExp): Promise<void> {
  await visibleScreen(page).getByRole('heading', { name, level: 1 }).waitFor();
}

/**
 * `swipes` is the slide's number less one: slide 3 takes 2 swipes and must then show 'Your
 * region'. Waiting for the first slide's heading keeps the swipes from starting before the intro
 * is drawn, and the last wait looks inside the current slide alone, so a neighbour's heading does
 * not count.
 */
async function introSlide(page: Page, swipes: number, title: string): Promise<void> {
  await page.getByRole('heading', { name: 'Getting started' }).waitFor();
  for (let i = 0; i < swipes; i++) await swipeLeft(page);
  await page.locator(CURRENT_SLIDE).getByRole('heading', { name: title }).waitFor();
}

/**
 * `title` is the tab's label and `screenTitle` the heading below it; they can differ, as
 * 'Directory' leads to 'Directory of Services'. It expects the tab to be at its first screen,
 * which holds after a fresh start.
 */
async function openTab(page: Page, title: string, screenTitle: string): Promise<void> {
  await page.locator('ion-tab-button').first().waitFor();
  await selectTab(page, title);
  await heading(page, screenTitle);
}

/**
 * Button names match in part, so a label may fit several buttons; `first()` takes the topmost in
 * document order where Playwright would otherwise throw.
 */
async function openFrom(page: Page, label: string, screenTitle: string): Promise<void> {
  await visibleScreen(page).getByRole('button', { name: label }).first().click();
  await heading(page, screenTitle);
}

async function openGuidance(page: Page, path: readonly string[]): Promise<void> {
  await heading(page, HOME_HEADING);
  // The guidance screens read the tree Home fetches: opened before it lands they show the loading
  // state, so they open once the app has kept it (which it does after handing it to the screens).
  await storedCopy(page, 'specialityTree');
  // Each label serves as both the button to tap and the heading to wait for. For Knee: tap 'Lower
  // Limb', wait for that heading, then tap 'Knee' on the screen just opened.
  for (const label of path) await openFrom(page, label, label);
}

/**
 * Opens the first card that matches and returns once its body has finished growing. The locators
 * are looked up again at each use, so the card has to stay first in the list meanwhile. With no
 * animation running, the final wait ends at once.
 */
async function openCard(page: Page, selector: string): Promise<void> {
  const card = visibleScreen(page).locator(selector).first();
  await card.locator('.accordion-title').click();
  const body = card.locator('.accordion-body.expanded');
  await body.waitFor();
  // The body grows to its height with its overflow hidden: what is below its edge is checked
  // once it has stopped growing.
  await body.evaluate((element) =>
    Promise.all(element.getAnimations().map((animation) => animation.finished)),
  );
}

/**
 * Waits for a card before typing, so the text filters a list that has already loaded. It returns
 * once the field is filled and does not wait for the filtered list.
 */
async function search(page: Page, text: string): Promise<void> {
  await openTab(page, 'Directory', 'Directory of Services');
  await visibleScreen(page).locator('msk-accordion-dos').first().waitFor();
  await visibleScreen(page).locator('input[type="search"]').fill(text);
}

const GUIDANCE: readonly { name: string; path: readonly string[] }[] = [
  { name: 'Back', path: ['Back'] },
  { name: 'Neck', path: ['Neck'] },
  { name: 'Shoulder', path: ['Upper Limb', 'Shoulder'] },
  { name: 'Knee', path: ['Lower Limb', 'Knee'] },
];

/**
 * Flattened so it can be spread into `SCREEN_STATES`: 4 areas with 4 states each give 16 entries,
 * from 'Back: Info' to 'Knee: Videos, a video card open'.
 */
const guidanceStates: ScreenState[] = GUIDANCE.flatMap(({ name, path }) => [
  { name: `${name}: Info`, reach: (page) => openGuidance(page, path) },
  {
    name: `${name}: Leaflets`,
    reach: async (page) => {
      await openGuidance(page, path);
      await selectSegment(page, 'Leaflets');
      // A notice ends the wait as well as a list row, so an area with nothing to list still
      // reaches this state.
      await visibleScreen(page).locator('ion-item, p.notice').first().waitFor();
    },
  },
  {
    name: `${name}: Videos, cards closed`,
    reach: async (page) => {
      await openGuidance(page, path);
      await selectSegment(page, 'Videos');
      await visibleScreen(page)
        .locator('msk-accordion-vids .accordion-title, p.notice')
        .first()
        .waitFor();
    },
  },
  {
    name: `${name}: Videos, a video card open`,
    reach: async (page) => {
      await openGuidance(page, path);
      await selectSegment(page, 'Videos');
      // No notice is accepted here, unlike in the state above: each area in `GUIDANCE` needs at
      // least one video card, or this wait times out.
      await openCard(page, 'msk-accordion-vids');
      await visibleScreen(page).locator('video').waitFor();
    },
  },
]);

/**
 * The accessibility test runs these in parallel, each on an app it opens anew, so no entry may
 * rely on what another did.
 */
export const SCREEN_STATES: readonly ScreenState[] = [
  { name: 'intro slide 1', intro: true, reach: (page) => introSlide(page, 0, 'Getting started') },
  { name: 'intro slide 2', intro: true, reach: (page) => introSlide(page, 1, 'Use this app...') },
  { name: 'intro slide 3', intro: true, reach: (page) => introSlide(page, 2, 'Your region') },
  {
    name: 'intro slide 4',
    intro: true,
    keepInView: '.intro-slide-current .intro-ok',
    reach: (page) => introSlide(page, 3, 'More information'),
  },
  { name: 'Home', reach: (page) => heading(page, HOME_HEADING) },
  ...guidanceStates,
  {
    name: 'Upper Limb list',
    reach: async (page) => {
      await openGuidance(page, ['Upper Limb']);
      await visibleScreen(page).locator('ion-item').first().waitFor();
    },
  },
  {
    name: 'Lower Limb list',
    reach: async (page) => {
      await openGuidance(page, ['Lower Limb']);
      await visibleScreen(page).locator('ion-item').first().waitFor();
    },
  },
  {
    name: 'FAQ',
    reach: async (page) => {
      await openTab(page, 'FAQ', 'Frequently Asked Questions');
      await visibleScreen(page).locator('msk-accordion').first().waitFor();
    },
  },
  {
    name: 'FAQ, a card open',
    reach: async (page) => {
      await openTab(page, 'FAQ', 'Frequently Asked Questions');
      await openCard(page, 'msk-accordion');
    },
  },
  {
    name: 'Directory, empty search',
    reach: async (page) => {
      await openTab(page, 'Directory', 'Directory of Services');
      await visibleScreen(page).locator('msk-accordion-dos').first().waitFor();
    },
  },
  {
    name: 'Directory, a card open',
    reach: async (page) => {
      await search(page, 'knee');
      await openCard(page, 'msk-accordion-dos');
    },
  },
  { name: 'Directory, with results', reach: (page) => search(page, 'clinic') },
  {
    name: 'Directory, with none',
    reach: async (page) => {
      await search(page, 'no such venue');
      // `search` saw a card before it typed, so an empty list here means the filter has run, not
      // that the directory is still loading.
      await page.waitForFunction(() => !document.querySelector('msk-directory msk-accordion-dos'));
    },
  },
  {
    name: 'Websites',
    reach: async (page) => {
      await openTab(page, 'Websites', 'Websites');
      await visibleScreen(page).locator('ion-item').first().waitFor();
    },
  },
  { name: 'About', reach: (page) => openTab(page, 'About', 'About') },
  ...[
    ['What is MSK?', 'What is MSK?'],
    ['How to Use', 'How to use'],
    ['About this App', 'About this app'],
    ['Terms & Conditions', 'Terms & Conditions'],
  ].map(([label, title]) => ({
    name: `About: ${title}`,
    reach: async (page: Page) => {
      await openTab(page, 'About', 'About');
      await openFrom(page, label, title);
    },
  })),
  {
    name: 'the alert: no answer and nothing stored',
    // Has to be set before the app opens: an answer fetched and stored earlier would be shown
    // instead, and the state needs nothing stored.
    serve: (content) => content.override('faqs/92', { status: 500 }),
    reach: async (page) => {
      await page.locator('ion-tab-button').first().waitFor();
      // Taps the tab without the heading wait of `openTab`, because this state ends on the alert
      // and not on the screen behind it.
      await selectTab(page, 'FAQ');
      await contentAlert(page).locator('.alert-button').first().waitFor();
    },
  },
  {
    name: 'FAQ, the service failing and nothing stored',
    serve: (content) => content.override('faqs/92', { status: 500 }),
    keepInView: 'msk-faq .failed ion-button',
    reach: async (page) => {
      await page.locator('ion-tab-button').first().waitFor();
      await selectTab(page, 'FAQ');
      await contentAlert(page).getByRole('button', { name: 'Dismiss' }).click();
      // The alert can stay in the DOM for a while after the tap. Waiting until it is gone keeps it
      // out of the check of the screen beneath.
      await contentAlert(page).waitFor({ state: 'detached' });
      await visibleScreen(page).locator('.failed ion-button').waitFor();
    },
  },
];
