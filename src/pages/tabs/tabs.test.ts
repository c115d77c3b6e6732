import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { contentStandIn } from '../../providers/dataPull/content-stand-in';
import { datapull } from '../../providers/dataPull/datapull';
import { PlatformIdentity } from '../../providers/platform/platform-identity';
import { UpperLimbSelectPage } from '../upper-limb-select/upper-limb-select';
import type { TabName } from './tab-definitions';
import { tabs } from './tabs';
import { eventually } from '../../test-support/eventually';

describe('tabs: entering the visible screen of a tab', () => {
  let getspecialtytree: ReturnType<typeof vi.fn>;
  let getfaqs: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    getspecialtytree = vi.fn(async () => null);
    getfaqs = vi.fn(async () => null);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: datapull, useValue: contentStandIn({ getspecialtytree, getfaqs }) },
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
    await eventually(() => expect(getspecialtytree).toHaveBeenCalledTimes(1));
    return { root, tap };
  }

  it('enters a tab’s root again each time the tab is selected again', async () => {
    const { tap } = await open();

    tap('faq');
    await eventually(() => expect(getfaqs).toHaveBeenCalledTimes(1));
    tap('home');
    await eventually(() => expect(getspecialtytree).toHaveBeenCalledTimes(2));
    tap('faq');
    await eventually(() => expect(getfaqs).toHaveBeenCalledTimes(2));
  });

  it('enters the screen on top of a tab’s stack, not the root below it', async () => {
    const limbListEntry = vi.spyOn(UpperLimbSelectPage.prototype, 'ionViewWillEnter');
    const { root, tap } = await open();
    [...root.querySelectorAll<HTMLElement>('button.area-card')]
      .find((card) => card.textContent?.trim() === 'Upper Limb')!
      .click();
    await eventually(() => expect(limbListEntry).toHaveBeenCalledTimes(1));

    tap('faq');
    await eventually(() => expect(getfaqs).toHaveBeenCalledTimes(1));
    tap('home');
    await eventually(() => expect(limbListEntry).toHaveBeenCalledTimes(2));
    expect(getspecialtytree).toHaveBeenCalledTimes(1);
  });

  it('does not enter the screen again when its selected tab is tapped', async () => {
    const { tap } = await open();
    tap('home');
    // Selecting another tab afterwards: whatever the first tap did has happened by then.
    tap('faq');
    await eventually(() => expect(getfaqs).toHaveBeenCalledTimes(1));
    expect(getspecialtytree).toHaveBeenCalledTimes(1);

    tap('faq');
    tap('home');
    await eventually(() => expect(getspecialtytree).toHaveBeenCalledTimes(2));
    expect(getfaqs).toHaveBeenCalledTimes(1);
  });
});
