import { ChangeDetectionStrategy, Component, type Type, inject } from '@angular/core';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { HOME_AREAS, HOME_TITLE, type HomeAreaTap } from '../../app/start-up/first-screen-texts';
import { removeStartUpShell } from '../../app/start-up/start-up-shell';
import { ScreenOpener } from '../../components/nav/screen-opener';
import { SpecialtyTreeLoader } from '../../providers/storeData/tree-loader';
import { TabBarVisibility } from '../../providers/tab-bar/tab-bar-visibility';

/** The Home tab's root: the way into the clinical guidance. Renews the specialty tree on every entry. */
@Component({
  selector: 'msk-home',
  imports: [IonContent],
  templateUrl: './home.html',
  styleUrl: './home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements ViewWillEnter, ViewDidEnter {
  protected readonly title = HOME_TITLE;
  protected readonly areas = HOME_AREAS;
  private readonly treeLoader = inject(SpecialtyTreeLoader);
  private readonly tabBar = inject(TabBarVisibility);
  private readonly nav = inject(IonNav);
  private readonly opener = inject(ScreenOpener);
  /** What each card opens, by its name on the start-up picture. */
  private readonly areaScreens: Record<HomeAreaTap, () => Promise<void>> = {
    back: () => this.goToback(),
    neck: () => this.goToheadneck(),
    'upper-limb': () => this.goToupperlimbselect(),
    'lower-limb': () => this.goTolowerlimbselect(),
  };

  ionViewWillEnter(): void {
    this.tabBar.show();
    void this.getSpecialityTree();
  }

  ionViewDidEnter(): void {
    // A card tapped on the start-up picture opens now that the real one can.
    removeStartUpShell({
      taps: this.areas.map((area) => area.tap),
      open: (tap) => void this.openArea(tap),
    });
  }

  /** Opens the screen of one of Home's cards, named as on the start-up picture. */
  protected openArea(tap: HomeAreaTap): Promise<void> {
    return this.areaScreens[tap]();
  }

  /** The guidance screens read the tree from the state store, whatever the fetch gave. */
  getSpecialityTree(): Promise<void> {
    return this.treeLoader.load();
  }

  // The cards do not wait for the tree: a screen opened before it arrives fills in when it lands.
  goToback(): Promise<void> {
    return this.open(() => import('../back/back').then((m) => m.BackPage));
  }

  goToheadneck(): Promise<void> {
    return this.open(() => import('../head-neck/head-neck').then((m) => m.HeadNeckPage));
  }

  goToupperlimbselect(): Promise<void> {
    return this.open(() =>
      import('../upper-limb-select/upper-limb-select').then((m) => m.UpperLimbSelectPage),
    );
  }

  goTolowerlimbselect(): Promise<void> {
    return this.open(() =>
      import('../lower-limb-select/lower-limb-select').then((m) => m.LowerLimbSelectPage),
    );
  }

  private open(load: () => Promise<Type<unknown>>): Promise<void> {
    return this.opener.push(this.nav, load);
  }
}
