import { Injectable, inject } from '@angular/core';
import { MSK_ID, specialtyTreeRequest } from '../dataPull/content-requests';
import { datapull } from '../dataPull/datapull';
import { storeData } from './storeData';

/**
 * Fetches the specialty tree again for a guidance screen or limb list whose "Try again" is
 * pressed; the screens fill in from the state store as it lands, as they do after Home's fetch.
 */
@Injectable({ providedIn: 'root' })
export class SpecialtyTreeLoader {
  private readonly datapull = inject(datapull);
  private readonly storeData = inject(storeData);

  async reload(): Promise<void> {
    const { document, missed, savedAt } = await this.datapull.deliver(specialtyTreeRequest(MSK_ID));
    this.storeData.setspecialtytree(document, missed && { missed, savedAt });
  }
}
