/** The ways to use the app, told on the intro and again on the how-to-use screen. */
export const APP_USES: readonly string[] = [
  'as your first port of call for information about your MSK injury or condition',
  'alongside the medical treatment you receive',
  'to manage your injury or condition yourself',
];
