import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar, type ViewWillEnter } from '@ionic/angular';
import type { ContentDocument } from '../../providers/dataPull/content-documents';
import { datapull } from '../../providers/dataPull/datapull';

/** The Directory tab's root: the venues patients are sent to, reloaded on every entry. */
@Component({
  selector: 'msk-directory',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './directory.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DirectoryPage implements ViewWillEnter {
  protected readonly dos = signal<ContentDocument | null>(null);
  private readonly datapull = inject(datapull);

  ionViewWillEnter(): void {
    void this.getdos();
  }

  async getdos(): Promise<void> {
    this.dos.set(await this.datapull.getdos());
  }
}
