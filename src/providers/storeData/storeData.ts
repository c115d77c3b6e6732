import { Injectable, inject, signal } from '@angular/core';
import type { SpecialtyTree, SubAreaRecord } from '../dataPull/content-documents';
import type { MissedAnswer } from '../dataPull/datapull';
import { KeyValueStore } from '../platform/key-value-store';
import { INTRO_KEY } from '../platform/store-keys';

/**
 * Hands data from screen to screen for the life of the process (the last specialty tree and the
 * picked limb sub-area), and keeps the one persistent flag: whether the intro has been dismissed.
 */
@Injectable({ providedIn: 'root' })
// The service keeps the app's established lower-case name.
// eslint-disable-next-line @typescript-eslint/naming-convention
export class storeData {
  /** The tree last handed in: undefined until Home first sets it, null after a failed fetch. */
  private readonly specialtytree = signal<SpecialtyTree | null | undefined>(undefined, {
    // Each failed fetch is news, also after another: a screen waiting on "Try again" must hear it.
    equal: (previous, next) => previous === next && next !== null,
  });
  /** Set while the tree is the copy stored on the phone because the server could not be had. */
  readonly treeCopy = signal<
    { readonly missed: MissedAnswer; readonly savedAt?: number } | undefined
  >(undefined);
  /** Why the last fetch of the tree brought none, for the notices of the screens that need it. */
  readonly treeMissed = signal<MissedAnswer | undefined>(undefined);
  currentSpecialty?: SubAreaRecord;
  currentSpecialityId?: number;

  private readonly store = inject(KeyValueStore);

  /** `copy` says why and since when the tree handed in is the stored copy, when it is one. */
  setspecialtytree(
    tree: SpecialtyTree | null,
    copy?: { readonly missed: MissedAnswer; readonly savedAt?: number },
  ): void {
    this.specialtytree.set(tree);
    this.treeCopy.set(tree === null ? undefined : copy);
    this.treeMissed.set(tree === null ? copy?.missed : undefined);
  }

  /**
   * The tree last handed in. Read in a computed or an effect it is followed: a screen opened before
   * the tree arrived fills in when it lands.
   */
  getspecialtytree(): SpecialtyTree | null | undefined {
    return this.specialtytree();
  }

  setcurrentspecialty(subArea: SubAreaRecord, areaId: number): void {
    this.currentSpecialty = subArea;
    this.currentSpecialityId = areaId;
  }

  getcurrentspecialty(): SubAreaRecord | undefined {
    return this.currentSpecialty;
  }

  getcurrentspecialtyId(): number | undefined {
    return this.currentSpecialityId;
  }

  /** Starts storing the flag; does not wait for the write. */
  setIntroViewed(): void {
    void this.store.set(INTRO_KEY, true);
  }

  /** The stored flag, or nothing (also when it cannot be read). */
  getIntroViewed(): Promise<unknown> {
    return this.store.get(INTRO_KEY);
  }
}
