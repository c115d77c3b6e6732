import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent, type ViewWillEnter } from '@ionic/angular';
import { datapull } from '../../providers/dataPull/datapull';
import { storeData } from '../../providers/storeData/storeData';
import { TabBarVisibility } from '../tabs/tab-bar-visibility';

/** The Home tab's root: the way into the clinical guidance. Renews the specialty tree on every entry. */
@Component({
  selector: 'msk-home',
  imports: [IonContent],
  templateUrl: './home.html',
  styleUrl: './home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage implements ViewWillEnter {
  private readonly datapull = inject(datapull);
  private readonly storeData = inject(storeData);
  private readonly tabBar = inject(TabBarVisibility);

  ionViewWillEnter(): void {
    this.tabBar.show();
    void this.getSpecialityTree();
  }

  /** The guidance screens read the tree from the state store, whatever the fetch gave. */
  async getSpecialityTree(): Promise<void> {
    const tree = await this.datapull.getspecialtytree();
    this.storeData.setspecialtytree(tree);
    console.log('specialty tree fetched', tree);
  }
}
