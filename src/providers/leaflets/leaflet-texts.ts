/** The app's words when a leaflet cannot be opened. */
export const LEAFLET_TEXTS = {
  offline:
    'This leaflet needs an internet connection. Please open it again once the phone is back online.',
  dismiss: 'OK',
} as const;
