import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AccordionComponent } from '../../components/accordion/accordion';
import { KeyboardScrollDirective } from '../../components/keyboard-scroll/keyboard-scroll';
import { ProgressiveList } from '../../components/progressive-list/progressive-list';
import { ListState } from '../../components/screen-state/list-state';
import { LoadState } from '../../components/screen-state/load-state';
import { SavedCopyNoteComponent } from '../../components/screen-state/saved-copy-note';
import { ScreenStateComponent } from '../../components/screen-state/screen-state';
import { StoredFirst } from '../../components/screen-state/stored-first';
import { STATE_TEXTS } from '../../components/screen-state/state-texts';
import type { FaqDocument } from '../../providers/dataPull/content-documents';
import { datapull } from '../../providers/dataPull/datapull';

/** The FAQ tab's root: the frequently asked questions, fetched anew on every entry. */
@Component({
  selector: 'msk-faq',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    AccordionComponent,
    KeyboardScrollDirective,
    ScreenStateComponent,
    SavedCopyNoteComponent,
  ],
  templateUrl: './f-aq.html',
  styleUrl: './f-aq.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FAQPage implements ViewWillEnter {
  readonly faqs = signal<FaqDocument | null>(null);
  protected readonly entries = computed(() => this.faqs()?.faqs ?? []);
  /** A newer copy of the list replaces the one shown in place: its cards are reused by position. */
  protected readonly list = new ProgressiveList(this.entries);
  /** Every entry of the screen starts with all its cards closed. */
  protected readonly listDrawing = signal(0);
  protected readonly load = new LoadState();
  protected readonly listState = new ListState(
    this.load,
    () => this.entries().length,
    () => this.faqs() !== null,
  );
  protected readonly texts = STATE_TEXTS;
  protected readonly content = new StoredFirst(this.load);
  private readonly datapull = inject(datapull);

  ionViewWillEnter(): void {
    this.listDrawing.update((drawing) => drawing + 1);
    void this.getFaqs();
  }

  /** The stored list shows at once; the fresh copy replaces it when it comes. */
  async getFaqs(): Promise<void> {
    await this.content.fetch<FaqDocument>((watch) => this.datapull.getfaqs(watch), {
      shown: () => this.faqs() !== null,
      show: (document) => this.faqs.set(document),
    });
  }
}
