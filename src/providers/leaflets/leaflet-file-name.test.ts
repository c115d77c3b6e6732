/*
 * Pins leaflet file names for punctuation, case, path characters and an empty title; the emoji
 * yields two underscores, being two UTF-16 units, after one for the space.
 */
import { leafletFileName } from './leaflet-file-name';

describe('leafletFileName', () => {
  it.each([
    ['Knee Pain (part 2)', 'msk-knee_pain__part_2_.pdf'],
    ['KNEE PAIN (PART 2)', 'msk-knee_pain__part_2_.pdf'],
    ['knee-pain, part 2!', 'msk-knee_pain__part_2_.pdf'],
    ['?!.,', 'msk-____.pdf'],
    ['Épaule', 'msk-_paule.pdf'],
    ['Hand 👋', 'msk-hand___.pdf'],
    ['../../etc/passwd', 'msk-______etc_passwd.pdf'],
    ['', 'msk-.pdf'],
  ])('names %j as %s', (title, name) => {
    expect(leafletFileName(title)).toBe(name);
  });
});
