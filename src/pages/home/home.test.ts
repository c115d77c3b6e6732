/*
 * Checks the Home screen against a mocked tree fetch and a mocked IonNav, so a push is recorded
 * but no screen is really opened. One test calls the entry hook by hand, twice, and follows the
 * fetched tree into the state store. The other taps each card and checks which screen class
 * reaches push and that a double tap counts once. Both build the page through open, which does not
 * itself enter the screen.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ScreenOpener } from '../../components/nav/screen-opener';
import { contentStandIn } from '../../providers/dataPull/content-stand-in';
import { datapull } from '../../providers/dataPull/datapull';
import { storeData } from '../../providers/storeData/storeData';
import { TabBarVisibility } from '../../providers/tab-bar/tab-bar-visibility';
import { BackPage } from '../back/back';
import { HeadNeckPage } from '../head-neck/head-neck';
import { LowerLimbSelectPage } from '../lower-limb-select/lower-limb-select';
import { UpperLimbSelectPage } from '../upper-limb-select/upper-limb-select';
import { HomePage } from './home';
import { eventually } from '../../test-support/eventually';

/**
 * The content is of no interest here: the test checks with toBe that this very object reaches the
 * store.
 */
const TREE = { specialties: [{ subSpecialties: [] }] };

/**
 * The label has to equal the trimmed text of the card's button, since that is how open finds it.
 */
const CARDS: { label: string; screen: Type<unknown> }[] = [
  { label: 'Back', screen: BackPage },
  { label: 'Neck', screen: HeadNeckPage },
  { label: 'Upper Limb', screen: UpperLimbSelectPage },
  { label: 'Lower Limb', screen: LowerLimbSelectPage },
];

describe('HomePage', () => {
  let getspecialtytree: ReturnType<typeof vi.fn>;
  let push: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    getspecialtytree = vi.fn(async () => TREE);
    push = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: IonNav, useValue: { push } },
        { provide: datapull, useValue: contentStandIn({ specialityTree: getspecialtytree }) },
      ],
    });
  });

  // Nothing calls Ionic's lifecycle hooks on a bare fixture, so a test that needs an entry calls
  // ionViewWillEnter itself.
  function open() {
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const card = (label: string) =>
      [...root.querySelectorAll<HTMLElement>('button.area-card')].find(
        (button) => button.textContent?.trim() === label,
      )!;
    return { page: fixture.componentInstance, card };
  }

  it('on every entry shows the tab bar and puts a freshly fetched tree in the state store', async () => {
    const tabBar = TestBed.inject(TabBarVisibility);
    const store = TestBed.inject(storeData);
    const { page } = open();
    // Hidden first, so that finding it visible afterwards proves the entry did it.
    tabBar.hide();
    page.ionViewWillEnter();
    expect(tabBar.visible()).toBe(true);
    // The hook starts the load without returning its promise, hence the wait.
    await eventually(() => expect(store.getspecialtytree()).toBe(TREE));

    // A failed fetch is handed on too: the guidance screens then show their failure.
    getspecialtytree.mockResolvedValueOnce(null);
    page.ionViewWillEnter();
    await eventually(() => expect(store.getspecialtytree()).toBeNull());
    // Two entries, two fetches: a tree already in the store does not spare the second one.
    expect(getspecialtytree).toHaveBeenCalledTimes(2);
  });

  it.each(CARDS)(
    'the "$label" card pushes its screen, once for a double tap',
    async ({ label, screen }) => {
      const { card } = open();
      card(label).click();
      // Comes while the first push is still under way, as the screen's code is loaded by a dynamic
      // import before it can be pushed.
      card(label).click();
      await eventually(() => expect(push).toHaveBeenCalledTimes(1));
      expect(push).toHaveBeenCalledWith(screen);

      // Once that push is done, the next tap opens the screen again.
      await eventually(() => expect(TestBed.inject(ScreenOpener).pushing).toBe(false));
      // Before pushing is false again this tap would be dropped like the second one, so the wait
      // above has to come first.
      card(label).click();
      await eventually(() => expect(push).toHaveBeenCalledTimes(2));
    },
  );
});
