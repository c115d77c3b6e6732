/** A store of texts by key: the three calls of Capacitor Preferences that the app makes. */
export interface TextStore {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}
