import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';

/**
 * Ionic's search field and segmented control as their own elements, bound through their
 * properties and events. Ionic's Angular wrappers add Angular's forms, which no screen uses.
 */
export function defineSearchbarElement(): void {
  defineSearchbar();
}

export function defineSegmentElements(): void {
  defineSegment();
  defineSegmentButton();
}
