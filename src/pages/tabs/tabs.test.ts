import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { contentStandIn } from '../../providers/dataPull/content-stand-in';
import { datapull } from '../../providers/dataPull/datapull';
import { PlatformIdentity } from '../../providers/platform/platform-identity';
import { UpperLimbSelectPage } from '../upper-limb-select/upper-limb-select';
import type { TabName } from './tab-definitions';
import { tabs } from './tabs';

/** Each call of a watched function wakes whoever waits for a count of calls. */
let waiting: (() => void)[] = [];
const wakeWaiting = () => waiting.splice(0).forEach((wake) => wake());
const watched = () =>
  vi.fn(async () => {
    wakeWaiting();
    return null;
  });

/**
 * Waits until `mock` has been called `count` times, on the calls themselves rather than a clock:
 * a screen's code may take a while to load on a busy machine.
 */
async function calledTimes(mock: { mock: { calls: unknown[] } }, count: number): Promise<void> {
  while (mock.mock.calls.length < count) await new Promise<void>((wake) => waiting.push(wake));
  expect(mock.mock.calls).toHaveLength(count);
}

describe('tabs: entering the visible screen of a tab', () => {
  let getspecialtytree: ReturnType<typeof vi.fn>;
  let getfaqs: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    waiting = [];
    getspecialtytree = watched();
    getfaqs = watched();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        {
          provide: datapull,
          useValue: contentStandIn({ specialityTree: getspecialtytree, faqs: getfaqs }),
        },
        // Away from the web build the tab screen leaves the browser's history alone.
        { provide: PlatformIdentity, useValue: { platform: 'android', isAndroid: () => true } },
      ],
    });
  });

  async function open() {
    const fixture = TestBed.createComponent(tabs);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const tap = (tab: TabName) => {
      const button = [...root.querySelectorAll<HTMLIonTabButtonElement>('ion-tab-button')].find(
        (candidate) => candidate.tab === tab,
      );
      button!.click();
      fixture.detectChanges();
    };
    // Home is selected as the tab screen opens, and entered.
    await calledTimes(getspecialtytree, 1);
    return { root, tap };
  }

  it('enters a tab’s root again each time the tab is selected again', async () => {
    const { tap } = await open();

    tap('faq');
    await calledTimes(getfaqs, 1);
    tap('home');
    await calledTimes(getspecialtytree, 2);
    tap('faq');
    await calledTimes(getfaqs, 2);
  });

  it('enters the screen on top of a tab’s stack, not the root below it', async () => {
    const enter = UpperLimbSelectPage.prototype.ionViewWillEnter;
    const limbListEntry = vi
      .spyOn(UpperLimbSelectPage.prototype, 'ionViewWillEnter')
      .mockImplementation(function (this: UpperLimbSelectPage) {
        enter.call(this);
        wakeWaiting();
      });
    const { root, tap } = await open();
    [...root.querySelectorAll<HTMLElement>('button.area-card')]
      .find((card) => card.textContent?.trim() === 'Upper Limb')!
      .click();
    await calledTimes(limbListEntry, 1);

    tap('faq');
    await calledTimes(getfaqs, 1);
    tap('home');
    await calledTimes(limbListEntry, 2);
    expect(getspecialtytree).toHaveBeenCalledTimes(1);
  });

  it('does not enter the screen again when its selected tab is tapped', async () => {
    const { tap } = await open();
    tap('home');
    // Selecting another tab afterwards: whatever the first tap did has happened by then.
    tap('faq');
    await calledTimes(getfaqs, 1);
    expect(getspecialtytree).toHaveBeenCalledTimes(1);

    tap('faq');
    tap('home');
    await calledTimes(getspecialtytree, 2);
    expect(getfaqs).toHaveBeenCalledTimes(1);
  });
});
