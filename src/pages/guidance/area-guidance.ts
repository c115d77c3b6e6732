import { Directive, computed, effect, signal, untracked } from '@angular/core';
import { LoadState } from '../../components/screen-state/load-state';
import { findArea } from '../../providers/dataPull/content-documents';
import { GuidanceScreen } from './guidance-screen';

/**
 * A guidance screen for a whole area (Back, Neck): its guidance is in the area's first sub-area
 * record of the tree Home stored; its videos and documents are fetched when it opens. Opened
 * before the tree has arrived, it waits for it and fills in when it lands.
 */
@Directive()
export abstract class AreaGuidance extends GuidanceScreen {
  protected abstract readonly areaName: string;
  readonly clinicalInformation = signal('');
  /** The wait for the tree that Home fetches. */
  protected readonly treeLoad = new LoadState();
  protected override readonly infoLoad = this.treeLoad;
  /** The title is the area's name. */
  protected readonly screenTitle = computed(() => this.areaName);
  private loaded = false;
  /** Why the Info panel has nothing: the tree could not be had (and why), or it lacks this area. */
  protected readonly infoCause = computed(() => {
    const tree = this.storeData.getspecialtytree();
    if (tree === null) return this.storeData.treeMissed();
    const guidance = findArea(tree, this.areaName)?.subSubSpecialties[0];
    return tree !== undefined && guidance === undefined ? 'absent' : undefined;
  });

  constructor() {
    super();
    effect(() => {
      const tree = this.storeData.getspecialtytree();
      untracked(() => {
        if (tree === undefined) {
          if (this.treeLoad.phase() !== 'loading') this.treeLoad.start();
          return;
        }
        // A tree without this area's guidance is as good as none.
        this.treeLoad.finish(findArea(tree, this.areaName)?.subSubSpecialties[0] === undefined);
        if (!this.loaded) void this.getVideosAndDocuments();
        // A fresh tree after the stored one: its guidance replaces the shown one in place.
        else this.showGuidance();
      });
    });
  }

  /** Stops quietly where the tree lacks what it needs; nothing is fetched then. */
  async getVideosAndDocuments(): Promise<void> {
    const area = findArea(this.storeData.getspecialtytree(), this.areaName);
    const guidance = area?.subSubSpecialties[0];
    if (!area || !guidance) return;
    this.loaded = true;
    this.clinicalInformation.set(guidance.clinicalInformation);
    await this.fetchPanels(area.id);
  }

  private showGuidance(): void {
    const guidance = findArea(this.storeData.getspecialtytree(), this.areaName)
      ?.subSubSpecialties[0];
    if (guidance) this.clinicalInformation.set(guidance.clinicalInformation);
  }

  retry(): void {
    if (this.loaded) {
      void this.getVideosAndDocuments();
      return;
    }
    this.treeLoad.start();
    void this.reloadTree();
  }
}
