/** The app's own words for loading, failure, empty and offline states, all in one place. */
export const STATE_TEXTS = {
  loading: 'Loading',
  failedHeading: 'Nothing to show yet',
  failedBody:
    'We could not fetch this information just now. It needs an internet connection. When you are connected, please try again.',
  /** The phone is offline. */
  failedOffline:
    'This phone has no internet connection, and this information is not saved on it yet. When you are connected, please try again.',
  /** Online, but the content service failed or did not answer. */
  failedServer:
    'The service that provides this information is not answering just now. Please try again in a little while.',
  /** The tree came, and this guidance is not in it: no connection would bring it. */
  failedAbsent: 'This guidance is not available in the app at the moment. Please try again later.',
  /**
   * What is shown is the copy saved on the phone: why, and since when (`when` completes "Saved on
   * this phone": "on 12 December", "recently", "earlier").
   */
  savedCopy: (when: string, missed: 'offline' | 'failed') =>
    `Saved on this phone ${when}. ${
      missed === 'offline'
        ? 'It will update when the phone is back online.'
        : 'The service is not answering just now; it will update when it does.'
    }`,
  tryAgain: 'Try again',
  noFaqs: 'There are no questions to show at the moment.',
  noLinks: 'There are no websites to show at the moment.',
  noSubAreas: 'There are no body areas to show at the moment.',
  noServices: 'There are no services to show at the moment.',
  noSearchMatch: (text: string) => `No service matches “${text}”. Try a shorter or different name.`,
  servicesShown: (count: number) => (count === 1 ? '1 service shown' : `${count} services shown`),
  videoUnavailable:
    'This video needs an internet connection. It will play here once the phone is back online.',
  screenCodeOffline:
    'This screen needs an internet connection the first time it opens. Please connect and try again.',
  /** A screen's code has gone from the host: a newer version of the app replaced it. */
  appUpdated: 'The app has been updated. Reload to use the new version.',
  reload: 'Reload',
  videoFailed: 'Sorry, this video could not be loaded. Please try again.',
  videoNotPlayable: 'Sorry, this video cannot be played in the app.',
  noticeDismiss: 'OK',
  transcript: 'Transcript',
} as const;
