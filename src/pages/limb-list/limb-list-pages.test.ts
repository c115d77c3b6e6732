/*
 * Checks the two limb lists, which turn one area of the stored specialty tree into rows and push a
 * guidance screen when a row is tapped. Each test puts a tree in the state store first and then
 * calls enter, because the list is built on entry. A tap has two results that must agree: the pick
 * with its area id in the store, and the screen class given to the mocked IonNav. The last test
 * swaps the tree and enters again on the same page.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { LowerLimbPage } from '../../pages/lower-Limb/lower-Limb';
import { LowerLimbSelectPage } from '../../pages/lower-limb-select/lower-limb-select';
import { UpperLimbPage } from '../../pages/upper-limb/upper-limb';
import { UpperLimbSelectPage } from '../../pages/upper-limb-select/upper-limb-select';
import { contentStandIn } from '../../providers/dataPull/content-stand-in';
import { datapull } from '../../providers/dataPull/datapull';
import { storeData } from '../../providers/storeData/storeData';
import { TabBarVisibility } from '../../providers/tab-bar/tab-bar-visibility';
import { readSpecialtyTree } from '../../providers/dataPull/readers/guidance-tree';
import { eventually } from '../../test-support/eventually';

/** A tree as the reader hands it to the screens. */
const read = (answer: unknown) => readSpecialtyTree(answer).document!;

/**
 * Not each record becomes a row: the four of the Upper Limb leave Shoulder and Elbow, the three of
 * the Lower Limb leave Knee and Ankle. Row numbers therefore differ from record numbers. Row 1 of
 * the Upper Limb is Elbow, which is record 3 of its area, so a pick made by the wrong numbering
 * would be noticed.
 */
const TREE = {
  specialties: [
    {
      subSpecialties: [
        { id: 11, name: 'Back', subSubSpecialties: [{ id: 0, name: 'Back' }] },
        {
          id: 13,
          name: 'Upper Limb',
          subSubSpecialties: [
            { id: 1, name: 'Shoulder', clinicalInformation: '<p>Shoulder</p>' },
            { id: 2, name: '' },
            { id: 3 },
            { id: 4, name: 'Elbow', clinicalInformation: '<p>Elbow</p>' },
          ],
        },
        {
          id: 14,
          name: 'Lower Limb',
          subSubSpecialties: [
            { id: 5, name: '' },
            { id: 6, name: 'Knee', clinicalInformation: '<p>Knee</p>' },
            { id: 7, name: 'Ankle', clinicalInformation: '<p>Ankle</p>' },
          ],
        },
        // Only the first area of the name counts.
        { id: 99, name: 'Lower Limb', subSubSpecialties: [{ id: 8, name: 'Hip' }] },
      ],
    },
  ],
};

interface Variant {
  screen: string;
  page: Type<unknown>;
  title: string;
  areaId: number;
  /**
   * The expected rows in tree order; the pick test also uses the index to tell which record a
   * tapped row stands for.
   */
  names: string[];
  /**
   * The screen a tapped row must push, the same one for each row of the list.
   */
  guidance: Type<unknown>;
}

const LISTS: Variant[] = [
  {
    screen: 'UpperLimbSelectPage',
    page: UpperLimbSelectPage,
    title: 'Upper Limb',
    areaId: 13,
    names: ['Shoulder', 'Elbow'],
    guidance: UpperLimbPage,
  },
  {
    screen: 'LowerLimbSelectPage',
    page: LowerLimbSelectPage,
    title: 'Lower Limb',
    areaId: 14,
    names: ['Knee', 'Ankle'],
    guidance: LowerLimbPage,
  },
];

describe('the limb lists', () => {
  let push: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    push = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: IonNav, useValue: { push } },
        { provide: datapull, useValue: contentStandIn({ specialityTree: vi.fn() }) },
      ],
    });
  });

  // The entry hook is called by hand, before the first detectChanges, so the first drawing already
  // has the list. The page is cast to just that hook because the variants share no other type
  // here.
  function enter(variant: Variant) {
    const fixture = TestBed.createComponent(variant.page);
    const page = fixture.componentInstance as { ionViewWillEnter(): void };
    const root: HTMLElement = fixture.nativeElement;
    const reenter = () => {
      page.ionViewWillEnter();
      fixture.detectChanges();
    };
    reenter();
    // Queried anew on each call, since a later entry may replace the row elements.
    const rows = () => [...root.querySelectorAll<HTMLElement>('ion-item')];
    const labels = () => rows().map((row) => row.textContent?.trim());
    return { root, rows, labels, reenter };
  }

  it.each(LISTS)(
    '$screen shows the tab bar and lists the named sub-areas of its own area',
    (variant) => {
      TestBed.inject(storeData).setspecialtytree(read(TREE));
      const tabBar = TestBed.inject(TabBarVisibility);
      // Hidden beforehand, so the visible bar below can only come from the entry.
      tabBar.hide();
      const { root, labels } = enter(variant);
      expect(tabBar.visible()).toBe(true);
      expect(root.querySelector('ion-title')?.textContent?.trim()).toBe(variant.title);
      expect(labels()).toEqual(variant.names);
    },
  );

  it.each(LISTS)(
    '$screen stores the pick with its area id and pushes its guidance screen; a later pick replaces it',
    async (variant) => {
      TestBed.inject(storeData).setspecialtytree(read(TREE));
      const store = TestBed.inject(storeData);
      const { rows } = enter(variant);

      // The second row goes first: a page that stored the first record whatever was tapped would
      // fail here.
      rows()[1]!.click();
      await eventually(() => expect(push).toHaveBeenCalledTimes(1));
      expect(push).toHaveBeenCalledWith(variant.guidance);
      expect(store.getcurrentspecialty()?.name).toBe(variant.names[1]);
      // The guidance screen needs the area's id beside the record, since its request is made of
      // both: Elbow is asked for as area 13, sub-area 4.
      expect(store.getcurrentspecialtyId()).toBe(variant.areaId);

      // Tapped only after the first push was seen. The store holds one pick, so this one must
      // overwrite both the record and the id.
      rows()[0]!.click();
      await eventually(() => expect(push).toHaveBeenCalledTimes(2));
      expect(store.getcurrentspecialty()?.name).toBe(variant.names[0]);
      expect(store.getcurrentspecialtyId()).toBe(variant.areaId);
    },
  );

  it.each(LISTS)('$screen rebuilds its list from a newer tree on its next entry', (variant) => {
    const store = TestBed.inject(storeData);
    store.setspecialtytree(read(TREE));
    const { labels, reenter } = enter(variant);
    // find stops at the first match, so for the Lower Limb this is area 14 and not the later 99 of
    // the same name.
    const area = TREE.specialties[0]!.subSpecialties.find((a) => a.name === variant.title)!;
    // The area keeps its id and name and only its records change, so the page still finds it and
    // any difference in the rows comes from the new records.
    store.setspecialtytree(
      read({
        specialties: [
          { subSpecialties: [{ ...area, subSubSpecialties: [{ id: 9, name: 'Wrist or foot' }] }] },
        ],
      }),
    );
    reenter();
    // The full list is compared, so rows left over from the first tree would fail as well.
    expect(labels()).toEqual(['Wrist or foot']);
  });
});
