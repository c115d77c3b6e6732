import { Directive, type Signal, computed, inject, signal } from '@angular/core';
import { LoadState } from '../../components/screen-state/load-state';
import { whenBackOnlineInView } from '../../components/screen-state/back-online';
import { StoredFirst } from '../../components/screen-state/stored-first';
import type { FailureCause } from '../../components/screen-state/screen-state';
import type { LeafletRecord, VideosAndDocuments } from '../../providers/dataPull/content-documents';
import { datapull } from '../../providers/dataPull/datapull';
import { KeptFiles } from '../../providers/kept-files/kept-files';
import { LeafletOpener } from '../../providers/leaflets/leaflet-opener';
import { storeData } from '../../providers/storeData/storeData';
import { SpecialtyTreeLoader } from '../../providers/storeData/tree-loader';
import type { GuidanceSegment } from '../../components/guidance-view/guidance-view';

/**
 * What every guidance screen shares: its panels, their fetch, and leaflet opening. The screens
 * bind one template, guidance-page.html, to the members below.
 */
@Directive()
export abstract class GuidanceScreen {
  readonly bothviddoc = signal<VideosAndDocuments | null>(null);
  protected readonly segment = signal<GuidanceSegment>('info');
  protected abstract readonly screenTitle: Signal<string>;
  protected abstract readonly clinicalInformation: Signal<string>;
  /** Why the Info panel has nothing, when the tree it comes from could not be had. */
  protected abstract readonly infoCause: Signal<FailureCause | undefined>;
  /** The wait for the tree the Info panel comes from, on the screens that wait for it. */
  protected readonly infoLoad: LoadState | undefined = undefined;
  /** False until the screen knows what it shows: then neither its title nor its body appear. */
  protected readonly ready: Signal<boolean> = computed(() => true);
  protected readonly storeData = inject(storeData);
  protected readonly datapull = inject(datapull);
  /** The fetch of the videos and documents, for the Leaflets and Videos panels. */
  protected readonly panelsLoad = new LoadState();
  /** The panels' stored copy at once, and whether what they show is that copy. */
  protected readonly panelsContent = new StoredFirst(this.panelsLoad);
  private readonly leaflets = inject(LeafletOpener);
  private readonly kept = inject(KeptFiles);
  private readonly treeLoader = inject(SpecialtyTreeLoader);

  constructor() {
    // The Info panel's tree was the stored copy: back online, it is fetched again (the panels'
    // own document is fetched again by their StoredFirst).
    whenBackOnlineInView(() => {
      if (this.storeData.treeCopy() !== undefined) void this.treeLoader.load();
    });
  }

  abstract getVideosAndDocuments(): Promise<void>;

  /** Fetches the tree again; the screens fill in from the state store as it lands. */
  protected reloadTree(): Promise<void> {
    return this.treeLoader.load();
  }

  /** "Try again" on a panel with nothing to show. */
  abstract retry(): void;

  callDoc(leaflet: LeafletRecord): void {
    void this.leaflets.callDoc(leaflet);
  }

  /**
   * Fetches the panels' document: the stored copy shows at once, the fresh one replaces it, and
   * one already shown stays if the fetch fails.
   */
  protected async fetchPanels(areaId: number, subAreaId = 0): Promise<void> {
    const document = await this.panelsContent.fetch<VideosAndDocuments>(
      (watch) => this.datapull.getvideosanddocuments(areaId, subAreaId, watch),
      {
        shown: () => this.bothviddoc() !== null,
        show: (document) => this.bothviddoc.set(document),
        keepOnNull: true,
      },
    );
    this.kept.reconcile(`${areaId}/${subAreaId}`, document);
  }
}
