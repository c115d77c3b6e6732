import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AccordionDosComponent } from '../../components/accordionDos/accordionDos';
import { KeyboardScrollDirective } from '../../components/keyboard-scroll/keyboard-scroll';
import { type ServiceRecord, readServices } from '../../providers/dataPull/content-documents';
import { datapull } from '../../providers/dataPull/datapull';
import { deepCloneArray } from './deep-clone-array';
import { createDosText } from './dos-text';

/** The Directory tab's root: the venues patients are sent to, searchable by name. */
@Component({
  selector: 'msk-directory',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSearchbar,
    IonContent,
    AccordionDosComponent,
    KeyboardScrollDirective,
  ],
  templateUrl: './directory.html',
  styleUrl: './directory.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DirectoryPage implements ViewWillEnter {
  /** The list shown. */
  readonly services = signal<ServiceRecord[]>([]);
  /** The whole list, from which every search starts. */
  readonly unfilteredServices = signal<ServiceRecord[]>([]);
  readonly searchText = signal('');
  protected readonly createDosText = createDosText;

  private readonly datapull = inject(datapull);

  ionViewWillEnter(): void {
    void this.getdos();
  }

  /** Reloads the whole list; the search text stays, and filters again once it changes. */
  async getdos(): Promise<void> {
    const document = await this.datapull.getdos();
    if (document === null) return;
    const services = readServices(document);
    this.services.set(services);
    this.unfilteredServices.set(deepCloneArray(services));
  }

  onSearchInput(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    const wanted = this.searchText().toLowerCase();
    const matches = this.unfilteredServices().filter((service) =>
      wanted === '' ? true : (service.serviceName?.toLowerCase().includes(wanted) ?? false),
    );
    this.services.set(deepCloneArray(matches));
  }

  onCancel(): void {
    this.services.set(this.unfilteredServices());
    this.searchText.set('');
  }
}
