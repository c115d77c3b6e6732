import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar, type ViewWillEnter } from '@ionic/angular';
import type { ContentDocument } from '../../providers/dataPull/content-documents';
import { datapull } from '../../providers/dataPull/datapull';

/** The Websites tab's root: recommended websites, fetched anew on every entry. */
@Component({
  selector: 'msk-services',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './services.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServicesPage implements ViewWillEnter {
  protected readonly urls = signal<ContentDocument | null>(null);
  private readonly datapull = inject(datapull);

  ionViewWillEnter(): void {
    void this.getServices();
  }

  async getServices(): Promise<void> {
    this.urls.set(await this.datapull.geturls());
  }
}
