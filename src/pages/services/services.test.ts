/*
 * Drives the websites screen through its own entry hook with a mocked fetch, and checks the rows
 * it draws. In most tests the raw answer goes through the real `readLinks` first, so they cover
 * the reader's filtering and the screen's labelling together. The opener is mocked too, so a tap
 * is seen as a call with an address and nothing really opens.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { LinksDocument } from '../../providers/dataPull/content-documents';
import { readLinks } from '../../providers/dataPull/readers/links';
import { contentStandIn } from '../../providers/dataPull/content-stand-in';
import { datapull } from '../../providers/dataPull/datapull';
import { SystemOpener } from '../../providers/platform/system-opener';
import { ServicesPage } from './services';
import { eventually } from '../../test-support/eventually';

/**
 * The leading space matters: rows are compared by their whole trimmed text, in which this follows
 * the label directly.
 */
const OUTSIDE = ' (opens outside the app)';

describe('ServicesPage', () => {
  // Made anew before each test, so call counts start at zero and no answer carries over.
  let geturls: ReturnType<typeof vi.fn<() => Promise<LinksDocument | null>>>;
  let openWebAddress: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    geturls = vi.fn();
    openWebAddress = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: datapull, useValue: contentStandIn({ urls: geturls }) },
        { provide: SystemOpener, useValue: { openWebAddress } },
      ],
    });
  });

  /** Enters the screen as its tab would, with the answer as the reader gives it to the screen. */
  async function enter(answer: unknown): Promise<HTMLElement> {
    // An answer from which the reader makes no document becomes null, so the screen is given
    // either a document or null.
    geturls.mockResolvedValue(readLinks(answer).document ?? null);
    const fixture = TestBed.createComponent(ServicesPage);
    // Ionic would call this hook; without it the screen never fetches. The hook returns no
    // promise, so `whenStable` does the waiting, and the second step draws the result.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // A function rather than a stored list, so each call reads the rows as they are at that moment.
  const rows = (screen: HTMLElement) => [...screen.querySelectorAll<HTMLElement>('ion-item')];

  it('shows one button row per link, in order, labelled by its address when nameless', async () => {
    // Eight entries give five rows. The bare string, the entry without an address and the script
    // address are dropped; a missing, blank or numeric name keeps its row, labelled by the
    // address.
    const screen = await enter({
      links: [
        { name: 'First site', url: 'https://first.example.org/' },
        'not a record',
        { name: 'No address' },
        { name: 'A script', url: 'javascript:alert(1)' },
        { url: 'https://nameless.example.org/' },
        { name: '  ', url: 'https://blank.example.org/' },
        { name: 42, url: 'https://number.example.org/' },
        { name: 'Second site', url: 'http://second.example.org/page' },
      ],
    });
    // Each row tells screen readers that it leaves the app.
    expect(rows(screen).map((row) => row.textContent?.trim())).toEqual([
      `First site${OUTSIDE}`,
      `https://nameless.example.org/${OUTSIDE}`,
      `https://blank.example.org/${OUTSIDE}`,
      `https://number.example.org/${OUTSIDE}`,
      `Second site${OUTSIDE}`,
    ]);
    for (const row of rows(screen)) {
      // A link, as it leaves the app, with its address for the browser's own "open in new tab".
      expect((row as HTMLIonItemElement).href).toMatch(/^https?:/);
      // Lets a long name or a bare address wrap instead of being cut off.
      expect(row.querySelector('ion-label')?.classList).toContain('ion-text-wrap');
    }
    expect(screen.textContent).toContain(
      'On this page you will find a collection of links to recommended websites for MSK.',
    );
  });

  it("opens a row's address outside the app when tapped", async () => {
    const screen = await enter({
      links: [
        { name: 'First site', url: 'https://first.example.org/' },
        { name: 'Second site', url: 'https://second.example.org/' },
      ],
    });
    // The second row is tapped, so an opener that always took the first link would fail.
    rows(screen)[1].click();
    expect(openWebAddress).toHaveBeenCalledExactlyOnceWith('https://second.example.org/');
  });

  it('shows only the introductory line when there is nothing to show', async () => {
    // Three kinds of nothing: no document, a document without links, and links that are not a
    // list. Each gets a fresh screen, so no earlier state can hide a failure.
    for (const document of [null, {}, { links: 'not a list' }]) {
      const screen = await enter(document);
      expect(rows(screen)).toEqual([]);
      expect(screen.querySelector('ion-list')).toBeNull();
    }
  });

  it('fetches again on every entry and shows the latest answer', async () => {
    // This test skips `readLinks`, so the answers are written in the finished document shape.
    geturls.mockResolvedValue({ links: [{ name: 'Old', url: 'https://old.example.org/' }] });
    const fixture = TestBed.createComponent(ServicesPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    // The answer is swapped before the second entry on the same component, as happens when a user
    // comes back to the tab.
    geturls.mockResolvedValue({ links: [{ name: 'New', url: 'https://new.example.org/' }] });
    fixture.componentInstance.ionViewWillEnter();
    // Checked without waiting: the second entry must ask again at once, even though rows are
    // already shown.
    expect(geturls).toHaveBeenCalledTimes(2);
    // The old rows stay while the fresh answer comes; then the fresh ones replace them.
    await eventually(() => {
      // Drawn inside the retried check, since the new rows reach the DOM only through a change
      // detection after the answer has arrived.
      fixture.detectChanges();
      expect(rows(fixture.nativeElement).map((row) => row.textContent?.trim())).toEqual([
        `New${OUTSIDE}`,
      ]);
    });
  });
});
