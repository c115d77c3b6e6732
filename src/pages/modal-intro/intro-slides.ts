import { APP_USES } from '../../app/about/app-uses';
import { INTRO_FIRST_SLIDE } from '../../app/start-up/first-screen-texts';
import type { GlyphName } from '../../components/glyph/glyph';

/** One card of the intro: its heading, its body from top to bottom, and its counter line. */
export interface IntroSlide {
  readonly title: string;
  /** Drawn large and centred under the heading. */
  readonly icon?: GlyphName;
  readonly paragraphs: readonly string[];
  /** A list of items, each with a tick mark. */
  readonly ticked?: readonly string[];
  readonly counter: string;
}

/** The intro's four slides, in order; the last one carries the OK button. */
export const INTRO_SLIDES: readonly IntroSlide[] = [
  INTRO_FIRST_SLIDE,
  { title: 'Use this app...', paragraphs: [], ticked: APP_USES, counter: '2 of 4' },
  {
    title: 'Your region',
    paragraphs: [
      'The app is aimed mainly at patients registered with a GP practice in our region, above ' +
        'all for its directory of services and its recommended websites.',
      'Its guidance and videos can help anyone with an MSK condition or injury, wherever they ' +
        'live.',
    ],
    counter: '3 of 4',
  },
  {
    title: 'More information',
    icon: 'msk-info',
    paragraphs: [
      'Finding your way around the app should be easy. The About section explains how to use ' +
        'the app and its features.',
    ],
    counter: '4 of 4',
  },
];
