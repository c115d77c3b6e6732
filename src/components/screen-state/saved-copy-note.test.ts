import { savedOn } from './saved-copy-note';
import { STATE_TEXTS } from './state-texts';

describe('the saved-copy note', () => {
  const now = new Date(2026, 11, 24, 12);

  it.each([
    [new Date(2026, 11, 12, 9).getTime(), '12 December'],
    [new Date(2025, 0, 3, 9).getTime(), '3 January 2025'],
    [undefined, undefined],
  ])('says a copy saved at %j was saved on %j', (savedAt, day) => {
    expect(savedOn(savedAt, now)).toBe(day);
  });

  it('tells why the copy shows, by cause', () => {
    expect(STATE_TEXTS.savedCopy('12 December', 'offline')).toBe(
      'Saved on this phone on 12 December. It will update when the phone is back online.',
    );
    expect(STATE_TEXTS.savedCopy(undefined, 'failed')).toBe(
      'Saved on this phone earlier. The service is not answering just now; it will update when it does.',
    );
  });
});
