import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AccordionDosComponent } from '../../components/accordionDos/accordionDos';
import { HtmlCleaner } from '../../components/html-fragment/html-cleaner';
import { KeyboardScrollDirective } from '../../components/keyboard-scroll/keyboard-scroll';
import { ListState } from '../../components/screen-state/list-state';
import { LoadState } from '../../components/screen-state/load-state';
import { SavedCopyNoteComponent } from '../../components/screen-state/saved-copy-note';
import { ScreenStateComponent } from '../../components/screen-state/screen-state';
import { StoredFirst } from '../../components/screen-state/stored-first';
import { STATE_TEXTS } from '../../components/screen-state/state-texts';
import type { DirectoryDocument, ServiceRecord } from '../../providers/dataPull/content-documents';
import { datapull } from '../../providers/dataPull/datapull';
import { createDosText } from './dos-text';
import { ProgressiveList } from '../../components/progressive-list/progressive-list';
import { nextTask } from '../../providers/platform/next-task';

/** The count of services shown is announced once typing pauses, not once per key. */
export const COUNT_ANNOUNCE_DELAY_MS = 700;

/** The Directory tab's root: the venues patients are sent to, searchable by name. */
@Component({
  selector: 'msk-directory',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    AccordionDosComponent,
    KeyboardScrollDirective,
    ScreenStateComponent,
    SavedCopyNoteComponent,
  ],
  templateUrl: './directory.html',
  styleUrl: './directory.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DirectoryPage implements ViewWillEnter, ViewDidEnter {
  /** The list shown. */
  readonly services = signal<readonly ServiceRecord[]>([]);
  /** The whole list, from which every search starts. */
  readonly unfilteredServices = signal<readonly ServiceRecord[]>([]);
  readonly searchText = signal('');

  private readonly datapull = inject(datapull);
  private readonly cleaner = inject(HtmlCleaner);
  /** Each name lower-cased once per list, not once per keystroke. */
  private readonly searchableNames = computed(() =>
    this.unfilteredServices().map((service) => service.serviceName.toLowerCase()),
  );
  /** A fresh answer replaces the list shown in place; a search draws its matches from the top. */
  protected readonly list = new ProgressiveList(this.services);
  private readonly dosTexts = new WeakMap<ServiceRecord, string>();
  /** Every drawing of the list (an entry, a search) starts with all its cards closed. */
  protected readonly listDrawing = signal(0);
  protected readonly load = new LoadState();
  /** Whether a directory has been received since the screen was made. */
  private readonly answered = signal(false);
  /** The list's state: the whole list, whatever the search leaves of it. */
  protected readonly listState = new ListState(
    this.load,
    () => this.unfilteredServices().length,
    () => this.answered(),
  );
  protected readonly texts = STATE_TEXTS;
  protected readonly content = new StoredFirst(this.load);
  /** The search text of the list shown, for the message when nothing matches. */
  protected readonly noMatchFor = computed(() =>
    this.services().length === 0 && this.unfilteredServices().length > 0
      ? this.searchText().trim()
      : '',
  );
  /** What the polite live region says: the count of services shown, once typing pauses. */
  protected readonly countAnnouncement = signal('');
  private announceTimer?: ReturnType<typeof setTimeout>;
  /** Whether the patient has searched since the screen was entered, before its answer came. */
  private searchedThisEntry = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearTimeout(this.announceTimer));
  }

  ionViewWillEnter(): void {
    this.searchedThisEntry = false;
    this.listDrawing.update((drawing) => drawing + 1);
    void this.getdos();
  }

  ionViewDidEnter(): void {
    // The list may have been drawn while the screen was hidden, with no height to fill.
    this.list.fillScreenSoon();
  }

  /** Reloads the whole list; the search text stays, and filters again once it changes. */
  async getdos(): Promise<void> {
    // The stored list shows at once; the fresh copy replaces it when it comes.
    await this.content.fetch<DirectoryDocument>((watch) => this.datapull.getdos(watch), {
      shown: () => this.answered(),
      show: (document) => this.showDocument(document),
      keepOnNull: true,
    });
  }

  private showDocument(document: DirectoryDocument | null): void {
    if (document === null) return;
    this.answered.set(true);
    // The records are read-only: the list and every search's matches share them.
    const services = document.services;
    this.unfilteredServices.set(services);
    // A search typed while the stored copy was shown applies to the fresh list too; on entry the
    // whole list shows, whatever the field still holds.
    this.services.set(this.searchedThisEntry ? this.matching(this.searchText()) : services);
    // The names are lower-cased in a task of their own, not by the first keystroke.
    void nextTask().then(() => this.searchableNames());
  }

  onSearchInput(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    this.searchedThisEntry = true;
    this.showFromTop(this.matching(this.searchText()));
    this.announceCountSoon();
  }

  /**
   * The records whose name holds `text`, blind to letter case and to spaces around it (a phone's
   * keyboard adds one after a word): the records themselves, not
   * copies, as they are read-only and a copy of each on every key only costs time on a long list.
   */
  private matching(text: string): ServiceRecord[] {
    const wanted = text.trim().toLowerCase();
    const names = this.searchableNames();
    return this.unfilteredServices().filter((_, index) =>
      wanted === '' ? true : (names[index]?.includes(wanted) ?? false),
    );
  }

  /** The clear button, or Escape in the field: the whole list again, the field focused for more. */
  protected clearSearch(event: Event, field: HTMLInputElement): void {
    // The browser's own Escape would clear the field too, with an input event of its own.
    event.preventDefault();
    field.value = '';
    field.focus();
    this.onCancel();
  }

  onCancel(): void {
    this.showFromTop(this.unfilteredServices());
    this.searchText.set('');
    this.announceCountSoon();
  }

  /** A card's body, built once per record: the list may be checked many times. */
  protected dosText(service: ServiceRecord): string {
    let text = this.dosTexts.get(service);
    if (text === undefined) {
      text = createDosText(service, (html) => this.cleaner.clean(html));
      this.dosTexts.set(service, text);
    }
    return text;
  }

  private announceCountSoon(): void {
    clearTimeout(this.announceTimer);
    this.announceTimer = setTimeout(
      () => this.countAnnouncement.set(STATE_TEXTS.servicesShown(this.services().length)),
      COUNT_ANNOUNCE_DELAY_MS,
    );
  }

  /** A search's matches are another list: drawn from the top, every card closed. */
  private showFromTop(services: readonly ServiceRecord[]): void {
    this.listDrawing.update((drawing) => drawing + 1);
    this.services.set(services);
    this.list.restart();
  }
}
