import { Directive, type Type, computed, effect, inject, signal, untracked } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonNav } from '@ionic/angular/ion-nav';
import { ScreenOpener } from '../../components/nav/screen-opener';
import { LoadState } from '../../components/screen-state/load-state';
import { ListState } from '../../components/screen-state/list-state';
import {
  type SubAreaRecord,
  findArea,
  namedSubAreas,
} from '../../providers/dataPull/content-documents';
import { SpecialtyTreeLoader } from '../../providers/storeData/tree-loader';
import { storeData } from '../../providers/storeData/storeData';
import { TabBarVisibility } from '../../providers/tab-bar/tab-bar-visibility';

/**
 * A list of a limb's sub-areas, rebuilt from the tree Home stored on every entry and whenever a
 * new tree lands (a list opened before the first tree fills in when it arrives); picking one
 * stores it and opens its guidance screen. The lists bind one template, limb-list-page.html,
 * titled with the area's name.
 */
@Directive()
export abstract class LimbSelect implements ViewWillEnter {
  protected abstract readonly areaName: string;
  protected abstract loadGuidancePage(): Promise<Type<unknown>>;
  /** The list's own handler of a tap on a sub-area. */
  protected abstract readonly pick: (subArea: SubAreaRecord) => Promise<void>;
  readonly subCategoryId = signal<number | undefined>(undefined);
  readonly subCategories = signal<readonly SubAreaRecord[]>([]);
  /** The wait for the tree that Home fetches. */
  protected readonly treeLoad = new LoadState();
  /** The list's one state: its sub-areas, none, the tree's failure, or the wait for it. */
  protected readonly listState = new ListState(
    this.treeLoad,
    () => this.subCategories().length,
    () => this.treeLoad.phase() === 'done',
  );

  protected readonly storeData = inject(storeData);
  /** Why the list has nothing: the tree could not be had (and why), or it lacks this area. */
  protected readonly listCause = computed(() => {
    const tree = this.storeData.getspecialtytree();
    if (tree === null) return this.storeData.treeMissed();
    return tree !== undefined && findArea(tree, this.areaName) === undefined ? 'absent' : undefined;
  });
  private readonly nav = inject(IonNav);
  private readonly opener = inject(ScreenOpener);
  private readonly tabBar = inject(TabBarVisibility);
  private readonly treeLoader = inject(SpecialtyTreeLoader);

  constructor() {
    effect(() => {
      const tree = this.storeData.getspecialtytree();
      untracked(() => {
        if (tree === undefined) {
          if (this.treeLoad.phase() !== 'loading') this.treeLoad.start();
          return;
        }
        this.readTree();
        this.treeLoad.finish(tree === null || this.subCategoryId() === undefined);
      });
    });
  }

  ionViewWillEnter(): void {
    this.tabBar.show();
    this.readTree();
  }

  protected retry(): void {
    this.treeLoad.start();
    void this.treeLoader.load();
  }

  protected async openSubArea(subArea: SubAreaRecord): Promise<void> {
    const areaId = this.subCategoryId();
    if (areaId === undefined) return;
    await this.opener.push(this.nav, async () => {
      this.storeData.setcurrentspecialty(subArea, areaId);
      return this.loadGuidancePage();
    });
  }

  private readTree(): void {
    const area = findArea(this.storeData.getspecialtytree(), this.areaName);
    if (!area) return;
    this.subCategoryId.set(area.id);
    this.subCategories.set(namedSubAreas(area));
  }
}
