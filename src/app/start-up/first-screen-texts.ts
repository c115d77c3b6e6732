// The texts of the two first screens, shared by the screens and by the picture of them that the
// page draws while the app starts (the build writes them into the page: scripts/start-up-picture.ts,
// which reads this file in Node, so it imports nothing).

/** The intro's first slide. */
export const INTRO_FIRST_SLIDE = {
  title: 'Getting started',
  paragraphs: [
    'This app offers support, guidance and exercise videos to help you manage a ' +
      'musculoskeletal (MSK) condition or injury yourself.',
    'An MSK condition can be any injury, disease or problem affecting your muscles, bones or ' +
      'joints.',
  ],
  counter: '1 of 4',
} as const;

/** Home's heading, in its two lines; the soft hyphen is where the long word may break. */
export const HOME_TITLE = {
  lines: ['Musculo\u00adskeletal', 'Conditions'],
  subtitle: 'Self Management',
} as const;

/**
 * Home's four cards, in order: what each is called, its picture (and the drawing it was made from,
 * which the screen shows where the browser can: a fraction of the bytes, sharp at any size), and
 * its name on the picture.
 */
export const HOME_AREAS = [
  {
    tap: 'back',
    label: 'Back',
    picture: 'assets/imgs/iconback.png',
    drawing: 'assets/imgs/iconback.svg',
  },
  {
    tap: 'neck',
    label: 'Neck',
    picture: 'assets/imgs/iconneck.png',
    drawing: 'assets/imgs/iconneck.svg',
  },
  {
    tap: 'upper-limb',
    label: 'Upper Limb',
    picture: 'assets/imgs/iconupperlimb.png',
    drawing: 'assets/imgs/iconupperlimb.svg',
  },
  {
    tap: 'lower-limb',
    label: 'Lower Limb',
    picture: 'assets/imgs/iconlowerlimb.png',
    drawing: 'assets/imgs/iconlowerlimb.svg',
  },
] as const;

export type HomeAreaTap = (typeof HOME_AREAS)[number]['tap'];

/** The tab bar, left to right: each tab's title and the glyph beside it. */
export const TAB_BAR = [
  { tab: 'home', title: 'Home', icon: 'msk-home' },
  { tab: 'faq', title: 'FAQ', icon: 'msk-faq' },
  { tab: 'directory', title: 'Directory', icon: 'msk-directory' },
  { tab: 'websites', title: 'Websites', icon: 'msk-keylinks' },
  { tab: 'about', title: 'About', icon: 'msk-info' },
] as const;
