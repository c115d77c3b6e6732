/*
 * Runs the same checks over four guidance screens, one SCREENS row per screen, with the fetch and
 * the leaflet opener replaced by mocks. A test normally calls setUp, which puts the tree and any
 * limb pick in the state store, and then open, which creates the screen and lets its first fetch
 * settle. That order matters, because a limb screen built on SubAreaGuidance reads the pick as it
 * initialises. The mocks are made anew before each test, so call counts start from zero, and both
 * the panels on screen and the requests behind them are checked.
 */
import type { Type } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BackPage } from '../../pages/back/back';
import { HeadNeckPage } from '../../pages/head-neck/head-neck';
import { LowerLimbPage } from '../../pages/lower-Limb/lower-Limb';
import { UpperLimbPage } from '../../pages/upper-limb/upper-limb';
import type { SpecialtyTree, VideosAndDocuments } from '../../providers/dataPull/content-documents';
import { readSpecialtyTree } from '../../providers/dataPull/readers/guidance-tree';
import { contentStandIn } from '../../providers/dataPull/content-stand-in';
import { MSK_ID, videosAndDocumentsRequest } from '../../providers/dataPull/content-requests';
import { datapull } from '../../providers/dataPull/datapull';
import { LeafletOpener } from '../../providers/leaflets/leaflet-opener';
import { storeData } from '../../providers/storeData/storeData';
import { eventually } from '../../test-support/eventually';

/** What each leaflet row tells screen readers after its title. */
const OUTSIDE = ' (opens outside the app)';

/**
 * The raw answer, before the reader has gone over it. Back and Neck each hold a single record with
 * id 0, which is why their requests end in 0, while the limbs hold two records with ids of their
 * own. The information is HTML, and the tests compare its text without the tags.
 */
const TREE = {
  specialties: [
    {
      subSpecialties: [
        {
          id: 11,
          name: 'Back',
          subSubSpecialties: [
            { id: 0, name: '', clinicalInformation: '<p>Back pain is common.</p>' },
          ],
        },
        {
          id: 12,
          name: 'Neck',
          subSubSpecialties: [{ id: 0, name: '', clinicalInformation: '<p>Neck pain eases.</p>' }],
        },
        {
          id: 13,
          name: 'Upper Limb',
          subSubSpecialties: [
            { id: 4, name: 'Shoulder', clinicalInformation: '<p>Shoulder care.</p>' },
            { id: 5, name: 'Elbow', clinicalInformation: '<p>Elbow care.</p>' },
          ],
        },
        {
          id: 14,
          name: 'Lower Limb',
          subSubSpecialties: [
            { id: 7, name: 'Knee', clinicalInformation: '<p>Knee care.</p>' },
            { id: 8, name: 'Ankle', clinicalInformation: '<p>Ankle care.</p>' },
          ],
        },
      ],
    },
  ],
};

/** The tree as the reader hands it to the screens. */
const READ_TREE = readSpecialtyTree(TREE).document!;

/**
 * Two leaflets and two videos, so that a panel which drops an entry or changes the order fails.
 * The first leaflet is also the one the click test expects to be handed to callDoc.
 */
const PANELS: VideosAndDocuments = {
  documents: [
    {
      title: 'Exercises leaflet',
      documentUrl: 'https://example.org/a.pdf',
      mimeType: 'application/pdf',
    },
    {
      title: 'Posture leaflet',
      documentUrl: 'https://example.org/b.pdf',
      mimeType: 'application/pdf',
    },
  ],
  videos: [
    {
      documentId: '31',
      title: 'Gentle stretches',
      internetLinkURL: 'https://example.org/v1.mp4',
      captionsURL: '',
      transcript: '',
    },
    {
      documentId: '32',
      title: 'Strength',
      internetLinkURL: 'https://example.org/v2.mp4',
      captionsURL: '',
      transcript: '',
    },
  ],
};

interface Variant {
  screen: string;
  page: Type<unknown>;
  title: string;
  information: string;
  /** The sub-area picked on a limb list, by its place in the area's records. */
  pick?: { area: number; index: number };
  request: [areaId: number, subAreaId: number];
}

/**
 * The limb rows pick index 1, not 0, so a screen that fell back on the first record would fail.
 * For the Upper Limb, area 2 is id 13 and its record 1 is Elbow with id 5, hence the request [13,
 * 5]; for the Lower Limb, area 3 and record 1 give Ankle and [14, 8].
 */
const SCREENS: Variant[] = [
  {
    screen: 'BackPage',
    page: BackPage,
    title: 'Back',
    information: 'Back pain is common.',
    request: [11, 0],
  },
  {
    screen: 'HeadNeckPage',
    page: HeadNeckPage,
    title: 'Neck',
    information: 'Neck pain eases.',
    request: [12, 0],
  },
  {
    screen: 'UpperLimbPage',
    page: UpperLimbPage,
    title: 'Elbow',
    information: 'Elbow care.',
    pick: { area: 2, index: 1 },
    request: [13, 5],
  },
  {
    screen: 'LowerLimbPage',
    page: LowerLimbPage,
    title: 'Ankle',
    information: 'Ankle care.',
    pick: { area: 3, index: 1 },
    request: [14, 8],
  },
];

describe('the guidance screens', () => {
  // The sub-area id is optional in this signature, so a call may carry one or two arguments;
  // requests() evens that out before comparing.
  let getvideosanddocuments: ReturnType<
    typeof vi.fn<(areaId: number, subAreaId?: number) => Promise<VideosAndDocuments | null>>
  >;
  let callDoc: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Answers with the same PANELS object on each call unless a test queues another answer first.
    getvideosanddocuments = vi.fn(async () => PANELS);
    callDoc = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        {
          provide: datapull,
          // Every screen's area or sub-area answers with the same panels.
          useValue: contentStandIn({
            specialityTree: vi.fn(),
            ...Object.fromEntries(
              SCREENS.map(({ request }) => [
                videosAndDocumentsRequest(MSK_ID, ...request).key,
                getvideosanddocuments,
              ]),
            ),
          }),
        },
        { provide: LeafletOpener, useValue: { callDoc } },
      ],
    });
  });

  /** The request as the server sees it: an absent sub-area id is the area's own, 0. */
  const requests = () =>
    getvideosanddocuments.mock.calls.map(([areaId, subAreaId = 0]) => [areaId, subAreaId]);

  // Must run before open. Tests that leave out the second argument get READ_TREE. A pick is stored
  // as a limb list would leave it, the record together with the id of its area: pick { area: 2,
  // index: 1 } stores the Elbow record with 13.
  function setUp(variant: Variant, tree: SpecialtyTree | null | undefined = READ_TREE) {
    const store = TestBed.inject(storeData);
    if (tree !== undefined) store.setspecialtytree(tree);
    if (variant.pick) {
      const area = TREE.specialties[0]!.subSpecialties[variant.pick.area]!;
      store.setcurrentspecialty(area.subSubSpecialties[variant.pick.index]!, area.id);
    }
  }

  // The first detectChanges runs ngOnInit, where a limb screen starts its fetch; whenStable waits
  // for pending work, and the second detectChanges draws what came back. Without that last call
  // the assertions would look at the DOM from before the answer.
  async function open(variant: Variant) {
    const fixture: ComponentFixture<unknown> = TestBed.createComponent(variant.page);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    /** A segment button tapped, as Ionic's segmented control reports it. */
    const select = async (value: string) => {
      root
        .querySelector('ion-segment')!
        .dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
      // The new segment value only reaches the DOM with the next change detection, so each select
      // ends with one.
      await fixture.whenStable();
      fixture.detectChanges();
    };
    // Gives the trimmed texts in document order, and an empty list when nothing matches, so
    // comparing with toEqual checks the number of elements as well.
    const texts = (selector: string) =>
      [...root.querySelectorAll(selector)].map((element) => element.textContent?.trim());
    return { fixture, root, select, texts };
  }

  it.each(SCREENS)(
    '$screen asks for its area and sub-area and shows its three panels',
    async (variant) => {
      setUp(variant);
      const { root, select, texts } = await open(variant);

      // The whole list is compared, so a second request on opening would fail just as a wrong id
      // would.
      expect(requests()).toEqual([variant.request]);
      expect(texts('ion-title')).toEqual([variant.title]);
      expect(root.querySelector('.clinical-information')?.textContent?.trim()).toBe(
        variant.information,
      );
      // Only the selected panel is in the DOM. The other panels are absent, not hidden, which is
      // why these checks expect null.
      expect(root.querySelector('msk-accordion-vids')).toBeNull();

      await select('Videos');
      expect(root.querySelector<HTMLIonSegmentElement>('ion-segment')?.value).toBe('Videos');
      expect(texts('msk-accordion-vids .accordion-title')).toEqual([
        'Gentle stretches',
        'Strength',
      ]);
      expect(root.querySelector('.clinical-information')).toBeNull();

      await select('Leaflets');
      expect(texts('ion-item ion-label')).toEqual([
        `Exercises leaflet${OUTSIDE}`,
        `Posture leaflet${OUTSIDE}`,
      ]);
      expect(root.querySelector('msk-accordion-vids')).toBeNull();
      // The first row stands for documents[0], so the click has to hand over that whole leaflet
      // record and not just its title or address.
      root.querySelector<HTMLElement>('ion-item')!.click();
      expect(callDoc).toHaveBeenCalledWith(PANELS.documents[0]);

      await select('info');
      expect(root.querySelector('.clinical-information')?.textContent?.trim()).toBe(
        variant.information,
      );
      // Switching panels reloads nothing.
      expect(getvideosanddocuments).toHaveBeenCalledTimes(1);
    },
  );

  it.each(SCREENS)(
    '$screen after a failed fetch says so, and its "Try again" fetches again',
    async (variant) => {
      // Null is how a failed fetch arrives here. It is queued for one call only, so the retry gets
      // PANELS again from the mock made in beforeEach.
      getvideosanddocuments.mockResolvedValueOnce(null);
      setUp(variant);
      const { root, fixture, select, texts } = await open(variant);
      // The failure notice is looked for on the Leaflets panel, because the Info text comes from
      // the tree, which setUp has stored and which did not fail.
      await select('Leaflets');
      expect(root.querySelector('.failed')?.textContent).toContain('Nothing to show yet');

      root.querySelector<HTMLElement>('.failed ion-button')!.click();
      // retry() returns nothing to wait for, so the test first waits until the second request has
      // gone out. Only then does whenStable have that fetch to wait for.
      await eventually(() => expect(getvideosanddocuments).toHaveBeenCalledTimes(2));
      await fixture.whenStable();
      fixture.detectChanges();
      // The retry repeats the same ids; a limb screen reads its pick from the store again to get
      // them.
      expect(requests()).toEqual([variant.request, variant.request]);
      expect(root.querySelector('.failed')).toBeNull();
      expect(texts('ion-item ion-label')).toEqual([
        `Exercises leaflet${OUTSIDE}`,
        `Posture leaflet${OUTSIDE}`,
      ]);
    },
  );

  // The filter leaves Back and Neck. A screen built on SubAreaGuidance returns before fetching
  // when the store holds no pick, and a tree landing later does not give it one.
  it.each(SCREENS.filter((variant) => !variant.pick))(
    '$screen opened before the tree arrives fills in when it lands',
    async (variant) => {
      // setUp is left out on purpose: the store has no tree yet when the screen opens.
      const { root, fixture } = await open(variant);
      // The area's id comes from the tree, so until it lands there is nothing to ask for.
      expect(getvideosanddocuments).not.toHaveBeenCalled();
      expect(root.querySelector('.clinical-information')).toBeNull();

      // Only the store changes here and no method of the screen is called, so the request and the
      // text that follow must come from the screen reacting to the store.
      TestBed.inject(storeData).setspecialtytree(READ_TREE);
      await fixture.whenStable();
      fixture.detectChanges();
      expect(requests()).toEqual([variant.request]);
      expect(root.querySelector('.clinical-information')?.textContent?.trim()).toBe(
        variant.information,
      );
    },
  );
});
