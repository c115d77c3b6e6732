/*
 * Checks the venue card's body text and its map link by comparing raw strings, not only parsed
 * markup. Venues go through the real directory reader first, so the cases cover the reader's
 * handling of absent fields and coordinates together with the text builder. The builder is
 * imported under another name and wrapped with the app's cleaner; the tests that need to see which
 * values reach the cleaner call the import directly with a recording callback.
 */
import { TestBed } from '@angular/core/testing';
import { HtmlCleaner } from '../../components/html-fragment/html-cleaner';
import { giveFormsNamedAccess } from '../../test-support/browser-forms';
import { createDosText as createDosTextWith, mapLink } from './dos-text';
import { readDirectory } from '../../providers/dataPull/readers/directory';
import type { ServiceRecord } from '../../providers/dataPull/content-documents';

/** The card's body as the screen builds it, each field cleaned by the app's sanitiser. */
const createDosText = (service: ServiceRecord) => {
  const cleaner = TestBed.inject(HtmlCleaner);
  return createDosTextWith(service, (html) => cleaner.clean(html));
};

/** A venue as the reader hands it to the screen. */
const venue = (answer: Record<string, unknown>) =>
  readDirectory({ services: [{ serviceName: 'Venue', ...answer }] }).document!.services[0]!;

/** What screen readers hear after the link's text. */
const OUTSIDE_CUE = '<span class="visually-hidden"> (opens outside the app)</span>';

/**
 * Written out rather than imported, so a change to the address in the code fails here. The
 * ampersand is in its escaped form because the tests compare the attribute's source text.
 */
const MAPS = 'https://www.google.com/maps/search/?api=1&amp;query=';

describe('createDosText', () => {
  it('joins the five parts with their exact separators, markup kept', () => {
    expect(
      createDosText(
        venue({
          serviceName: 'Knee Clinic',
          mainTelephone: '01632 960118',
          openingTimes: 'Mon to Fri<br>9am to 5pm',
          howToAccessThisService: 'By referral',
          location: 'Ward 4',
          latitude: 52.5,
          longitude: -1.25,
        }),
      ),
    ).toBe(
      '\n      01632 960118' +
        '\n      Mon to Fri<br>9am to 5pm' +
        '\n      By referral' +
        '\n      Ward 4' +
        `\n      <a href="${MAPS}52.5,-1.25" target="_system">View in maps${OUTSIDE_CUE}</a>` +
        ' \n    ',
    );
  });

  // Each of the five parts brings its own line start even when empty. The seven spaces near the
  // end are the six before the empty map link plus the one that opens the closing text.
  it('shows absent fields and a missing map link as nothing', () => {
    expect(
      createDosText(venue({ serviceName: 'Advice line', mainTelephone: '01632 960000' })),
    ).toBe('\n      01632 960000\n      \n      \n      \n       \n    ');
  });
});

describe('createDosText and the cleaner', () => {
  /** The values handed to the cleaner while building one venue's body from `openingTimes`. */
  const cleanedFor = (openingTimes: string) => {
    // Filled in call order, so an empty array proves that the cleaner was never asked.
    const asked: string[] = [];
    const text = createDosTextWith(venue({ openingTimes }), (html) => {
      asked.push(html);
      return TestBed.inject(HtmlCleaner).clean(html);
    });
    return { asked, text };
  };

  // A value skips the cleaner when no "<" is left once its line breaks are taken out:
  // "Mon<BR/>Tue<br />Wed" leaves "MonTueWed". Ampersands and quotes do not count as markup and
  // come through unescaped.
  it.each(['Mon to Fri', 'Mon<br>Tue', 'Mon<BR/>Tue<br />Wed', 'Tom & Jerry "Ltd"'])(
    'takes %j as it is: plain text and line breaks need no cleaning of their own',
    (value) => {
      const { asked, text } = cleanedFor(value);
      expect(asked).toEqual([]);
      expect(text).toContain(`\n      ${value}\n`);
    },
  );

  // The last two rows look like line breaks but are not: "<br" lacks its closing bracket and
  // "<brx>" is another tag, so a "<" remains and the value is cleaned.
  it.each([
    ['Mon<b>Tue</b>', 'Mon<b>Tue</b>'],
    ['Mon<br>Tue<img src=x onerror=alert(1)>', 'Mon<br>Tue<img src="x">'],
    ['<br><script>alert(1)</script>', '<br>'],
    ['Mon<br', 'Mon'],
    ['<brx>Mon', 'Mon'],
  ])('cleans %j, which holds other markup, to %j', (value, shown) => {
    const { asked, text } = cleanedFor(value);
    // The value arrives whole, line breaks included, and just once: the venue's other fields hold
    // no tag.
    expect(asked).toEqual([value]);
    expect(text).toContain(`\n      ${shown}\n`);
  });
});

describe('createDosText with a field the sanitiser cannot make safe', () => {
  // The phone's browser lets a form's control hide the form's own members; jsdom must too.
  let takeAway: () => void;
  beforeAll(() => (takeAway = giveFormsNamedAccess(window)));
  afterAll(() => takeAway());

  const FIELDS = {
    mainTelephone: '01632 960118',
    openingTimes: 'Mon to Fri',
    howToAccessThisService: 'By referral',
    location: 'Ward 4',
  };
  // With named access, the form's parentNode gives this input instead of the parent element, which
  // misleads code that walks the tree.
  const CLOBBERING = '<div><form><input name=parentNode></form></div>';

  // The whole bad value goes, its plain "Ward 9" included, because an undefined answer from the
  // cleaner becomes an empty string. The good location is "Ward 4", so the two cannot be confused.
  it.each(Object.keys(FIELDS))('a bad %s shows nothing, and every other field shows', (key) => {
    const text = createDosText(
      venue({ ...FIELDS, [key]: `Ward 9${CLOBBERING}`, latitude: 52.5, longitude: -1.25 }),
    );
    const card = document.createElement('div');
    card.innerHTML = text;
    const others = Object.entries(FIELDS).filter(([field]) => field !== key);
    for (const [, value] of others) expect(card.textContent).toContain(value);
    expect(card.textContent).not.toContain('Ward 9');
    expect(card.querySelector('a')?.textContent).toContain('View in maps');
    expect(card.querySelector('form, input')).toBeNull();
  });

  // Neither half is a form with a control inside it, but joined before cleaning they could parse
  // as one.
  it('cleans each field on its own, so that two fields cannot make a clobbering form together', () => {
    const text = createDosText(
      venue({ ...FIELDS, openingTimes: '<div><form>', location: '<input name=parentNode>' }),
    );
    expect(text).not.toMatch(/<form|<input/);
    expect(text).toContain('01632 960118');
  });
});

describe('mapLink', () => {
  // One unusable coordinate is enough to drop the link, even beside a good one. Zero counts as
  // unusable, numeric strings are read as numbers ("52.100" gives 52.1), and 181 and -180.5 are
  // refused while -90 and 180 pass.
  it.each([
    [52.1, -1.5, '52.1,-1.5'],
    [52.1, -1.5, '52.1,-1.5'],
    ['52.100', '-1.5', '52.1,-1.5'],
    [1e-7, 2, '1e-7,2'],
    [0, -1.5, undefined],
    [52.1, 0, undefined],
    ['', -1.5, undefined],
    [null, -1.5, undefined],
    [undefined, undefined, undefined],
    ['52"><script>alert(1)</script>', -1.5, undefined],
    [Number.NaN, -1.5, undefined],
    [Number.POSITIVE_INFINITY, -1.5, undefined],
    [{}, -1.5, undefined],
    [181, -1.5, undefined],
    [52.1, -180.5, undefined],
    [-90, 180, '-90,180'],
  ])('with latitude %j and longitude %j links to %j', (latitude, longitude, query) => {
    const link = mapLink(venue({ latitude, longitude }));
    if (query === undefined) expect(link).toBe('');
    else
      expect(link).toBe(
        `<a href="${MAPS}${query}" target="_system">View in maps${OUTSIDE_CUE}</a>`,
      );
  });
});
