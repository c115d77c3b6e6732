/*
 * Presents guidance handed in by a parent screen and fetches nothing itself. The leaflets and
 * videos are both derived from the one document in `bothviddoc`, and a tapped leaflet is passed up
 * as an output for the parent to open. The selected panel is a two-way model, so parent and view
 * share its value.
 */
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  model,
  output,
} from '@angular/core';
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
import { defineSegmentElements } from '../../components/ionic-elements/form-elements';
import { AccordionVidsComponent } from '../../components/accordionVids/accordionVids';
import { KeyboardScrollDirective } from '../../components/keyboard-scroll/keyboard-scroll';
import { HtmlFragmentComponent } from '../../components/html-fragment/html-fragment';
import {
  type ContentDocument,
  type LeafletRecord,
  readLeaflets,
  readVideos,
} from '../../providers/dataPull/content-documents';

/**
 * These exact strings are compared in onSegmentChange, capitals included: "leaflets" would not
 * select a panel.
 */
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
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonList,
    IonItem,
    HtmlFragmentComponent,
    AccordionVidsComponent,
    KeyboardScrollDirective,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './guidance-view.html',
  styleUrl: './guidance-view.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GuidanceViewComponent {
  readonly screenTitle = input('');
  readonly clinicalInformation = input('');
  /**
   * Null until the parent has a document; the readers below are called with that null too.
   */
  readonly bothviddoc = input<ContentDocument | null>(null);
  /** False until the screen knows what it shows: then neither title nor body appear. */
  readonly ready = input(true);
  /**
   * Setting this also updates the signal a parent binds with `[(segment)]`, such as `detailsBack`
   * on the Back page.
   */
  readonly segment = model<GuidanceSegment>('info');
  readonly leafletTapped = output<LeafletRecord>();

  /**
   * Computed, so the document is read again when the input changes and not at each check of the
   * view.
   */
  protected readonly leaflets = computed(() => readLeaflets(this.bothviddoc()));
  protected readonly videos = computed(() => readVideos(this.bothviddoc()));

  constructor() {
    // Called in the constructor, so it has run before the template's elements are created.
    defineSegmentElements();
  }

  /**
   * The event's value is untyped, so it is compared with the three panel names before it is
   * stored. Any other value, undefined included, leaves the current panel selected.
   */
  protected onSegmentChange(event: Event): void {
    const { value } = (event as CustomEvent<{ value?: unknown }>).detail;
    if (value === 'info' || value === 'Leaflets' || value === 'Videos') this.segment.set(value);
  }
}
