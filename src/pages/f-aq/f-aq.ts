import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar, type ViewWillEnter } from '@ionic/angular';
import type { ContentDocument } from '../../providers/dataPull/content-documents';
import { datapull } from '../../providers/dataPull/datapull';

/** The FAQ tab's root: the frequently asked questions, fetched anew on every entry. */
@Component({
  selector: 'msk-faq',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './f-aq.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FAQPage implements ViewWillEnter {
  protected readonly faqs = signal<ContentDocument | null>(null);
  private readonly datapull = inject(datapull);

  ionViewWillEnter(): void {
    void this.getFaqs();
  }

  async getFaqs(): Promise<void> {
    this.faqs.set(await this.datapull.getfaqs());
  }
}
