/*
 * Holds the state and steps that limb screens share, while a subclass supplies the area's name and
 * the page to load. Entry copies the stored tree's area into two signals, and a pick is acted on
 * only once that has set the id.
 */
import { Directive, type Type, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonNav } from '@ionic/angular/ion-nav';
import {
  type SubAreaRecord,
  findArea,
  namedSubAreas,
} from '../../providers/dataPull/content-documents';
import { storeData } from '../../providers/storeData/storeData';
import { TabBarVisibility } from '../tabs/tab-bar-visibility';

/**
 * A list of a limb's sub-areas, rebuilt from the tree Home stored on every entry; picking one
 * stores it and opens its guidance screen.
 */
@Directive()
export abstract class LimbSelect implements ViewWillEnter {
  protected abstract readonly areaName: string;
  protected abstract loadGuidancePage(): Promise<Type<unknown>>;
  readonly subCategoryId = signal<number | undefined>(undefined);
  readonly subCategories = signal<readonly SubAreaRecord[]>([]);

  private readonly storeData = inject(storeData);
  private readonly nav = inject(IonNav);
  private readonly tabBar = inject(TabBarVisibility);

  ionViewWillEnter(): void {
    this.tabBar.show();
    const area = findArea(this.storeData.getspecialtytree(), this.areaName);
    // With no matching area both signals keep their earlier values, so a list already on screen
    // stays.
    if (!area) return;
    this.subCategoryId.set(area.id);
    this.subCategories.set(namedSubAreas(area));
  }

  protected async openSubArea(subArea: SubAreaRecord): Promise<void> {
    const areaId = this.subCategoryId();
    // Compared with undefined, so an id of 0 still counts.
    if (areaId === undefined) return;
    // Stored before the push, so the choice is in place when the guidance screen is created.
    this.storeData.setcurrentspecialty(subArea, areaId);
    try {
      await this.nav.push(await this.loadGuidancePage());
    } catch (error) {
      console.log('could not open the guidance', error);
    }
  }
}
