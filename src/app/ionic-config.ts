import type { IonicConfig } from '@ionic/core/components';
import { mdTransitionAnimation } from '@ionic/core/components';
import { chevronBack } from 'ionicons/icons';

const prefersReducedMotion =
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** App-wide screen settings: one Material look on every platform, going back only by button. */
export const ionicConfig: IonicConfig = {
  mode: 'md',
  navAnimation: mdTransitionAnimation,
  backButtonIcon: chevronBack,
  swipeBackEnabled: false,
  hardwareBackButton: true,
  // Users who ask for less motion get screens that change without sliding.
  animated: !prefersReducedMotion,
  // After a push focus moves to the new screen's heading, after a pop back to the control that
  // opened the screen, so screen-reader and keyboard users are not left at the page's start.
  focusManagerPriority: ['heading', 'banner', 'content'],
};
