/*
 * Checks the wording of the saved-copy note: how a save time is phrased against a fixed current
 * time, and which sentence goes with each cause.
 */
import { savedWhen } from './saved-copy-note';
import { STATE_TEXTS } from './state-texts';

describe('the saved-copy note', () => {
  // Months count from 0, so this is noon on 24 December 2026. The 2025 copy therefore needs its
  // year, and the 2027 one lies in the future.
  const now = new Date(2026, 11, 24, 12);

  it.each([
    [new Date(2026, 11, 12, 9).getTime(), 'on 12 December'],
    [new Date(2025, 0, 3, 9).getTime(), 'on 3 January 2025'],
    // The clock was put back since: no date it could give would be true.
    [new Date(2027, 0, 2, 9).getTime(), 'recently'],
    [undefined, 'earlier'],
  ])('says a copy saved at %j was saved %j', (savedAt, when) => {
    expect(savedWhen(savedAt, now)).toBe(when);
  });

  it('tells why the copy shows, by cause', () => {
    expect(STATE_TEXTS.savedCopy('on 12 December', 'offline')).toBe(
      'Saved on this phone on 12 December. It will update when the phone is back online.',
    );
    expect(STATE_TEXTS.savedCopy('earlier', 'failed')).toBe(
      'Saved on this phone earlier. The service is not answering just now; it will update when it does.',
    );
  });
});
