import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { openOutline } from 'ionicons/icons';
import {
  type ContentDocument,
  type LinkEntry,
  readLinks,
} from '../../providers/dataPull/content-documents';
import { datapull } from '../../providers/dataPull/datapull';
import { SystemOpener, isWebAddress } from '../../providers/platform/system-opener';

/** A row needs a name to be announced and an address the opener accepts to do anything. */
function isUsable(link: LinkEntry): boolean {
  return link.name.trim() !== '' && isWebAddress(link.url);
}

/** The Websites tab's root: recommended websites, fetched anew on every entry. */
@Component({
  selector: 'msk-services',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './services.html',
  styleUrl: './services.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServicesPage implements ViewWillEnter {
  protected readonly urls = signal<ContentDocument | null>(null);
  protected readonly links = computed(() => readLinks(this.urls()).filter(isUsable));
  private readonly datapull = inject(datapull);
  private readonly opener = inject(SystemOpener);

  constructor() {
    addIcons({ openOutline });
  }

  ionViewWillEnter(): void {
    void this.getServices();
  }

  async getServices(): Promise<void> {
    this.urls.set(await this.datapull.geturls());
  }

  protected openLink(link: LinkEntry): void {
    this.opener.openWebAddress(link.url);
  }
}
