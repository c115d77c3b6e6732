import { Injectable, inject } from '@angular/core';
import { type Provenance, datapull } from '../dataPull/datapull';
import { storeData } from './storeData';

/**
 * Fetches the specialty tree into the state store: Home on every entry, and a guidance screen or
 * limb list whose "Try again" is pressed. The screens fill in from the state store as it lands.
 */
@Injectable({ providedIn: 'root' })
export class SpecialtyTreeLoader {
  private readonly datapull = inject(datapull);
  private readonly storeData = inject(storeData);

  async load(): Promise<void> {
    const noTreeYet = () => this.storeData.getspecialtytree() === undefined;
    let provenance: Provenance = {};
    const tree = await this.datapull.getspecialtytree({
      // Before the first tree of this run, the stored one fills the guidance screens at once.
      storedCopy: noTreeYet()
        ? (copy) => {
            if (noTreeYet()) this.storeData.setspecialtytree(copy);
          }
        : undefined,
      delivered: (heard) => (provenance = heard),
    });
    const { missed, savedAt } = provenance;
    this.storeData.setspecialtytree(tree, missed && { missed, savedAt });
  }
}
