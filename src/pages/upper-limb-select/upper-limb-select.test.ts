/*
 * Opens the Upper Limb list while the specialty tree is still absent and follows what the page
 * shows next. One test lets the tree land in the store late; the other stores null, as after a
 * failed fetch, and retries from the page. Fake timers control the loading delay, so each step has
 * to advance the clock and run change detection before the page is read.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonNav } from '@ionic/angular/ion-nav';
import { LOADING_DELAY_MS } from '../../components/screen-state/load-state';
import { contentStandIn } from '../../providers/dataPull/content-stand-in';
import { datapull } from '../../providers/dataPull/datapull';
import { storeData } from '../../providers/storeData/storeData';
import { UpperLimbSelectPage } from './upper-limb-select';
import { eventually } from '../../test-support/eventually';

/**
 * The second sub-area has an empty name, and the tests expect just Shoulder and Elbow: unnamed
 * entries get no row.
 */
const TREE = {
  specialties: [
    {
      subSpecialties: [
        {
          id: 103,
          name: 'Upper Limb',
          subSubSpecialties: [
            { id: 1, name: 'Shoulder', clinicalInformation: '' },
            { id: 2, name: '', clinicalInformation: '' },
            { id: 3, name: 'Elbow', clinicalInformation: '' },
          ],
        },
      ],
    },
  ],
};

describe('a limb list opened before the tree arrives', () => {
  let getspecialtytree: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    getspecialtytree = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: IonNav, useValue: { push: vi.fn() } },
        { provide: datapull, useValue: contentStandIn({ specialityTree: getspecialtytree }) },
      ],
    });
  });
  // Real timers are put back so that the fake clock does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  function open() {
    const fixture = TestBed.createComponent(UpperLimbSelectPage);
    // No navigation stack runs here to fire the hook, so it is called by hand, before the first
    // render.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Advances the clock and then renders, as an OnPush page's view changes only when change
    // detection runs. With 0 ms it runs just the timers already due.
    const later = (ms: number) => {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    };
    const labels = () => [...root.querySelectorAll('ion-item ion-label')].map((l) => l.textContent);
    return { fixture, root, later, labels };
  }

  it('shows the loading state after a moment and fills in when the tree lands', async () => {
    const { root, later, labels, fixture } = open();
    // No spinner before the delay has passed, so a quick load does not flash one.
    expect(root.querySelector('ion-spinner')).toBeNull();
    later(LOADING_DELAY_MS);
    expect(root.querySelector('[role="status"]')?.textContent).toContain('Loading');
    TestBed.inject(storeData).setspecialtytree(TREE);
    later(0);
    // The async form also lets pending promises settle between timers, which the plain advance
    // does not.
    await vi.advanceTimersByTimeAsync(10);
    fixture.detectChanges();
    expect(labels()).toEqual(['Shoulder', 'Elbow']);
    expect(root.querySelector('ion-spinner')).toBeNull();
  });

  it('after a failed tree fetch says so, and its "Try again" fetches the tree', async () => {
    const { root, later, labels, fixture } = open();
    TestBed.inject(storeData).setspecialtytree(null);
    later(0);
    expect(root.textContent).toContain('Nothing to show yet');
    // Set only now, so the fetch made by "Try again" is the one that gets the tree.
    getspecialtytree.mockResolvedValue(TREE);
    root.querySelector<HTMLElement>('.failed ion-button')!.click();
    await eventually(() => expect(getspecialtytree).toHaveBeenCalledTimes(1));
    await fixture.whenStable();
    // The tree lands, then the rows draw their labels.
    await eventually(() => {
      // Repeated on each try, since the labels are drawn only after further timers and rendering.
      later(0);
      expect(labels()).toEqual(['Shoulder', 'Elbow']);
    });
    expect(root.querySelector('.failed')).toBeNull();
  });
});
