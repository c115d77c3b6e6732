import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { contentStandIn } from '../../providers/dataPull/content-stand-in';
import { datapull } from '../../providers/dataPull/datapull';
import { readDirectory } from '../../providers/dataPull/readers/directory';
import { DirectoryPage } from './directory';

/** The directory as the reader hands it to the screen. */
const read = (answer: unknown) => readDirectory(answer).document ?? null;

/**
 * Four usable records and one that is not: the reader drops the string and gives the record
 * without a name an empty one, so the full list has four entries with the nameless one second.
 */
const DOCUMENT = {
  services: [
    { serviceName: 'Kestleford Knee Clinic' },
    { mainTelephone: '01632 960001' },
    { serviceName: 'Hand Therapy Unit' },
    { serviceName: 'KNEE and Hip Physiotherapy' },
    'not a record',
  ],
};

describe('DirectoryPage search', () => {
  let page: DirectoryPage;
  let document: unknown;

  beforeEach(async () => {
    document = DOCUMENT;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: datapull, useValue: contentStandIn({ dos: async () => read(document) }) },
      ],
    });
    page = TestBed.createComponent(DirectoryPage).componentInstance;
    await page.getdos();
  });

  const names = () => page.services().map((service) => service.serviceName);

  it('filters by name, blind to letter case, keeping the order', () => {
    page.onSearchInput('KNEE');
    expect(names()).toEqual(['Kestleford Knee Clinic', 'KNEE and Hip Physiotherapy']);
    page.onSearchInput('therapy');
    expect(names()).toEqual(['Hand Therapy Unit', 'KNEE and Hip Physiotherapy']);
  });

  it.each(['knee ', '  knee  ', '\tknee'])(
    'takes %j as the word typed: a phone keyboard adds a space after it',
    (text) => {
      page.onSearchInput(text);
      expect(names()).toEqual(['Kestleford Knee Clinic', 'KNEE and Hip Physiotherapy']);
    },
  );

  // Both searches match the same two records, at positions 0 and 3 of the full list, yet the
  // second must give a new array, since a signal given the same array would not report a change.
  // toEqual would accept copies; toContain compares by identity and proves the records are shared.
  it("shows the whole list's own records on each key, never copies of them", () => {
    const whole = page.unfilteredServices();
    page.onSearchInput('k');
    const first = page.services();
    page.onSearchInput('kn');
    expect(page.services()).not.toBe(first);
    expect(page.services()).toEqual([whole[0], whole[3]]);
    page.services().forEach((service) => expect(whole).toContain(service));
  });

  it('matches a record without a name only with an empty search', () => {
    page.onSearchInput('');
    expect(names()).toEqual([
      'Kestleford Knee Clinic',
      '',
      'Hand Therapy Unit',
      'KNEE and Hip Physiotherapy',
    ]);
    // Guards against a missing name being turned into the text "undefined" and then matched.
    page.onSearchInput('undefined');
    expect(names()).toEqual([]);
  });

  it('clears back to the whole list, and reloads it whole while keeping the text', async () => {
    page.onSearchInput('hand');
    page.onCancel();
    expect(page.searchText()).toBe('');
    expect(names()).toHaveLength(4);

    // A search made before the screen is entered again is not applied to the reloaded list: the
    // field still says "hand" while all four entries show. The next test covers the opposite
    // order.
    page.onSearchInput('hand');
    page.ionViewWillEnter();
    await page.getdos();
    expect(page.searchText()).toBe('hand');
    expect(names()).toHaveLength(4);
  });

  it('applies a search typed while the fresh answer was on its way to the fresh list', async () => {
    page.ionViewWillEnter();
    // Typed after entering but before the answer, so the search must be run on the new list: the
    // added Knee Class appears, which the old list could not have given.
    page.onSearchInput('knee');
    document = { services: [...DOCUMENT.services, { serviceName: 'Knee Class' }] };
    await page.getdos();
    expect(names()).toEqual(['Kestleford Knee Clinic', 'KNEE and Hip Physiotherapy', 'Knee Class']);
  });

  it('keeps the list when a fetch delivers null', async () => {
    document = null;
    await page.getdos();
    expect(names()).toHaveLength(4);
  });
});

describe('DirectoryPage drawing a long list', () => {
  it('draws a screenful at first and more as the user scrolls, every entry in the end', async () => {
    const services = Array.from({ length: 1000 }, (_, i) => ({ serviceName: `Clinic ${i}` }));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: datapull, useValue: contentStandIn({ dos: async () => read({ services }) }) },
      ],
    });
    const fixture = TestBed.createComponent(DirectoryPage);
    await fixture.componentInstance.getdos();
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const cards = () => root.querySelectorAll('msk-accordion-dos').length;
    // The event that Ionic sends near the end of the list is dispatched by hand, so the test
    // depends on no real scrolling or layout.
    const scrollNearEnd = () => {
      const infinite = root.querySelector('ion-infinite-scroll')!;
      infinite.dispatchEvent(new CustomEvent('ionInfinite'));
      fixture.detectChanges();
    };
    expect(cards()).toBe(20);
    scrollNearEnd();
    expect(cards()).toBe(60);
    // After 20 and 60, each step adds 40. The remaining 940 need 24 steps, so 30 run past the end
    // and show that the count stops at 1000 and the scroller is switched off.
    for (let i = 0; i < 30; i++) scrollNearEnd();
    expect(cards()).toBe(1000);
    expect(root.querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')?.disabled).toBe(
      true,
    );

    fixture.componentInstance.onSearchInput('Clinic 99');
    fixture.detectChanges();
    // "Clinic 99" and "Clinic 990" to "Clinic 999" make 11, fewer than a first screenful, so all
    // are drawn at once.
    expect(cards()).toBe(11);
  });
});

describe('DirectoryPage cards across searches', () => {
  it('starts every search and every entry with all cards closed, reused cards too', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: datapull, useValue: contentStandIn({ dos: async () => read(DOCUMENT) }) },
      ],
    });
    const fixture = TestBed.createComponent(DirectoryPage);
    await fixture.componentInstance.getdos();
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const cards = () =>
      [...root.querySelectorAll('button.accordion-title')].map(
        (button) => `${button.textContent?.trim()}: ${button.getAttribute('aria-expanded')}`,
      );
    // Waits for the page to settle by itself instead of forcing change detection, so the cards
    // must be redrawn because of the signals they read.
    const search = async (text: string) => {
      fixture.componentInstance.onSearchInput(text);
      await fixture.whenStable();
    };

    // The first card opened also matches the coming search, so its record stays in the list and
    // its element may be reused: it must be closed all the same.
    root.querySelectorAll<HTMLButtonElement>('button.accordion-title')[0].click();
    root.querySelectorAll<HTMLButtonElement>('button.accordion-title')[1].click();
    await fixture.whenStable();
    await search('knee');
    expect(cards()).toEqual(['Kestleford Knee Clinic: false', 'KNEE and Hip Physiotherapy: false']);
    expect(root.querySelectorAll('msk-html-fragment')).toHaveLength(0);

    root.querySelectorAll<HTMLButtonElement>('button.accordion-title')[0].click();
    await fixture.whenStable();
    expect(cards()[0]).toBe('Kestleford Knee Clinic: true');
    fixture.componentInstance.onCancel();
    await fixture.whenStable();
    // This click proves that cancelling closed the card: had it still been open, the click would
    // have closed it and the next check would read false.
    root.querySelectorAll<HTMLButtonElement>('button.accordion-title')[0].click();
    await fixture.whenStable();
    expect(cards()[0]).toBe('Kestleford Knee Clinic: true');
    // A fresh answer on the same entry replaces the list in place: the same venue stays open.
    await fixture.componentInstance.getdos();
    await fixture.whenStable();
    expect(cards()[0]).toBe('Kestleford Knee Clinic: true');
    // Entering the screen again closes the cards even before a new answer arrives, unlike the
    // refetch above, which leaves the open one alone.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    expect(cards().filter((card) => card.endsWith('true'))).toEqual([]);

    await search('hand');
    expect(cards()).toEqual(['Hand Therapy Unit: false']);
    expect(root.querySelector('.accordion-body')?.className).not.toContain('expanded');
  });
});
