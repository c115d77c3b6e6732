import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AccordionComponent } from '../../components/accordion/accordion';
import { KeyboardScrollDirective } from '../../components/keyboard-scroll/keyboard-scroll';
import { type ContentDocument, readFaqs } from '../../providers/dataPull/content-documents';
import { datapull } from '../../providers/dataPull/datapull';

/** The FAQ tab's root: the frequently asked questions, fetched anew on every entry. */
@Component({
  selector: 'msk-faq',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    AccordionComponent,
    KeyboardScrollDirective,
  ],
  templateUrl: './f-aq.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FAQPage implements ViewWillEnter {
  readonly faqs = signal<ContentDocument | null>(null);
  /** New entries for every document, so its cards are built anew and closed. */
  protected readonly entries = computed(() => readFaqs(this.faqs()));
  private readonly datapull = inject(datapull);

  ionViewWillEnter(): void {
    void this.getFaqs();
  }

  async getFaqs(): Promise<void> {
    this.faqs.set(await this.datapull.getfaqs());
  }
}
