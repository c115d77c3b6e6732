// Read in Node too (the start-up picture's build step): this file imports nothing.

/** The intro flag's key in the key-value store: true once the intro's OK has been pressed. */
export const INTRO_KEY = 'intro';

/**
 * Where the web build's key-value store (Capacitor Preferences on the web) keeps a key in the
 * page's localStorage: under its default group's prefix.
 */
export const webStorageKey = (key: string): string => `CapacitorStorage.${key}`;
