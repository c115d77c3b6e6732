/*
 * Fetches the recommended websites each time the screen is entered and shows them as rows that
 * open outside the app. `getServices` puts each document into `urls`; `links` derives the rows
 * from it, and the progressive list and the list state both read `links`, so setting that one
 * signal updates the whole screen. `load` is shared by the list state and the stored-first fetch,
 * which is how the fetch's progress reaches what is displayed.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { openOutline } from 'ionicons/icons';
import { ProgressiveList, ROW_CHUNKS } from '../../components/progressive-list/progressive-list';
import { ListState } from '../../components/screen-state/list-state';
import { LoadState } from '../../components/screen-state/load-state';
import { LongTextComponent } from '../../components/long-text/long-text';
import { SavedCopyNoteComponent } from '../../components/screen-state/saved-copy-note';
import { ScreenStateComponent } from '../../components/screen-state/screen-state';
import { StoredFirst } from '../../components/screen-state/stored-first';
import { STATE_TEXTS } from '../../components/screen-state/state-texts';
import type { LinkEntry, LinksDocument } from '../../providers/dataPull/content-documents';
import { datapull } from '../../providers/dataPull/datapull';
import { SystemOpener } from '../../providers/platform/system-opener';

/** A row as shown: its label is the name, or the address itself when the name is blank. */
export interface LinkRow {
  readonly label: string;
  readonly url: string;
}

/** A row for each website; a row must always have a label. */
export function linkRows(links: readonly LinkEntry[]): LinkRow[] {
  // The trim serves only the test for blankness: a name of two spaces gives the address as label,
  // while a name with spaces around it is kept as it is. Order and number of links are unchanged.
  return links.map((link) => ({
    label: link.name.trim() === '' ? link.url : link.name,
    url: link.url,
  }));
}

/** The Websites tab's root: recommended websites, fetched anew on every entry. */
@Component({
  selector: 'msk-services',
  imports: [
    LongTextComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInfiniteScroll,
    ScreenStateComponent,
    SavedCopyNoteComponent,
  ],
  templateUrl: './services.html',
  styleUrl: './services.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServicesPage implements ViewWillEnter {
  /**
   * Null until a first document is shown; an empty list of links is a document too, and the two
   * are told apart below.
   */
  protected readonly urls = signal<LinksDocument | null>(null);
  /**
   * With no document yet this is an empty list, so its readers need no null check.
   */
  protected readonly links = computed(() => linkRows(this.urls()?.links ?? []));
  /**
   * Takes the signal itself, not its value, so it can follow later documents. Fields are set up in
   * order: `links` must come before this, and `load` before the two fields that take it.
   */
  protected readonly list = new ProgressiveList(this.links, ROW_CHUNKS);
  protected readonly load = new LoadState();
  /**
   * Both are functions so that they read the signals when asked; plain values would stay as they
   * were at construction.
   */
  protected readonly listState = new ListState(
    this.load,
    () => this.links().length,
    () => this.urls() !== null,
  );
  protected readonly texts = STATE_TEXTS;
  protected readonly content = new StoredFirst(this.load);
  /** The row's arrow, as Ionicons' drawing handed straight to Ionic's item. */
  protected readonly outsideIcon = openOutline;
  private readonly datapull = inject(datapull);
  private readonly opener = inject(SystemOpener);

  ionViewWillEnter(): void {
    // The hook does not wait for the fetch, so entering the screen is not held up by the network.
    void this.getServices();
  }

  /** The stored list shows at once; the fresh copy replaces it when it comes. */
  async getServices(): Promise<void> {
    // `shown` is asked through a function because the answer can change while the fetch runs: it
    // turns true as soon as `show` has set a document. `urls` is not cleared first, so on a later
    // entry the old rows stay until they are replaced.
    await this.content.fetch<LinksDocument>((watch) => this.datapull.geturls(watch), {
      shown: () => this.urls() !== null,
      show: (document) => this.urls.set(document),
    });
  }

  protected openLink(event: Event, link: LinkRow): void {
    // The row is a real link with its own address; without this the browser would follow it as
    // well as the opener.
    event.preventDefault();
    this.opener.openWebAddress(link.url);
  }
}
