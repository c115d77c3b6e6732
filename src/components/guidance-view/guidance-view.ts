import { ChangeDetectionStrategy, Component, computed, input, model, output } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButtonComponent } from '../../components/ionic-elements/back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SegmentComponent } from '../../components/ionic-elements/segment';
import { AccordionVidsComponent } from '../../components/accordionVids/accordionVids';
import { KeepControlComponent } from '../../components/keep-control/keep-control';
import { KeyboardScrollDirective } from '../../components/keyboard-scroll/keyboard-scroll';
import { HtmlFragmentComponent } from '../../components/html-fragment/html-fragment';
import { ProgressiveList, ROW_CHUNKS } from '../../components/progressive-list/progressive-list';
import type { LoadState } from '../../components/screen-state/load-state';
import { SavedCopyNoteComponent } from '../../components/screen-state/saved-copy-note';
import {
  type FailureCause,
  ScreenStateComponent,
} from '../../components/screen-state/screen-state';
import type { SavedCopy, StoredFirst } from '../../components/screen-state/stored-first';
import type { LeafletRecord, VideosAndDocuments } from '../../providers/dataPull/content-documents';
import { GuidancePanelComponent, type PanelsState } from './guidance-panel';

export type GuidanceSegment = 'info' | 'Leaflets' | 'Videos';

/**
 * The guidance for one body area or sub-area in three panels: clinical information, leaflets and
 * videos. The four guidance screens differ only in their title and where their content comes from.
 */
@Component({
  selector: 'msk-guidance-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    SegmentComponent,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonList,
    IonItem,
    HtmlFragmentComponent,
    ScreenStateComponent,
    SavedCopyNoteComponent,
    AccordionVidsComponent,
    KeepControlComponent,
    KeyboardScrollDirective,
    GuidancePanelComponent,
  ],
  templateUrl: './guidance-view.html',
  styleUrl: './guidance-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuidanceViewComponent {
  readonly screenTitle = input('');
  readonly clinicalInformation = input('');
  readonly bothviddoc = input<VideosAndDocuments | null>(null);
  /** False until the screen knows what it shows: then neither title nor body appear. */
  readonly ready = input(true);
  readonly segment = model<GuidanceSegment>('info');
  /** The wait for the tree the clinical information comes from, where the screen has one. */
  readonly infoLoad = input<LoadState | undefined>(undefined);
  /** The fetch of the videos and documents. */
  readonly panelsLoad = input<LoadState | undefined>(undefined);
  /** Whether the panels show the stored copy, and why a fetch that gave nothing failed. */
  readonly panelsContent = input<StoredFirst | undefined>(undefined);
  /** Why the tree the Info panel comes from could not be had, when its fetch brought none. */
  readonly treeMissed = input<FailureCause | undefined>(undefined);
  /** Set while the tree the Info panel comes from is the copy stored on the phone. */
  readonly treeCopy = input<SavedCopy | undefined>(undefined);
  /** Info comes from the tree Home fetched; the leaflets and videos from the screen's own fetch. */
  protected readonly savedCopy = computed(() =>
    this.segment() === 'info' ? this.treeCopy() : this.panelsContent()?.savedCopy(),
  );
  /** The panels wait for the tree first: when it failed, theirs is the tree's cause. */
  protected readonly panelsMissed = computed(() =>
    this.infoFailed() ? this.treeMissed() : this.panelsContent()?.missed(),
  );
  readonly leafletTapped = output<LeafletRecord>();
  /** "Try again" on a panel with nothing to show. */
  readonly retry = output();

  protected readonly leaflets = computed(() => this.bothviddoc()?.documents ?? []);
  protected readonly videos = computed(() => this.bothviddoc()?.videos ?? []);
  protected readonly leafletList = new ProgressiveList(this.leaflets, ROW_CHUNKS);
  protected readonly videoList = new ProgressiveList(this.videos);
  protected readonly infoLoading = computed(() => this.infoLoad()?.showLoading() ?? false);
  protected readonly infoFailed = computed(() => this.infoLoad()?.showFailure() ?? false);
  protected readonly panelsLoading = computed(
    () => this.infoLoading() || (this.panelsLoad()?.showLoading() ?? false),
  );
  protected readonly panelsFailed = computed(
    () => this.infoFailed() || (this.panelsLoad()?.showFailure() ?? false),
  );
  protected readonly panelsState = computed<PanelsState>(() => ({
    loading: this.panelsLoading(),
    failed: this.panelsFailed(),
    cause: this.panelsMissed(),
  }));

  protected openLeaflet(event: Event, leaflet: LeafletRecord): void {
    event.preventDefault();
    this.leafletTapped.emit(leaflet);
  }

  protected onSegmentChange(event: Event): void {
    const { value } = (event as CustomEvent<{ value?: unknown }>).detail;
    if (value === 'info' || value === 'Leaflets' || value === 'Videos') this.segment.set(value);
    // The panel just shown may not fill the screen yet.
    this.leafletList.fillScreenSoon();
    this.videoList.fillScreenSoon();
  }
}
