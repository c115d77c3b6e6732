/*
 * Shows a menu whose entries each open one information screen on the surrounding navigation stack.
 * Each handler passes a loader, not a loaded class, through one private method to the shared
 * opener, which brings in the screen's code and pushes it. The handlers' promises settle when the
 * opener is done, and a push that fails is logged there instead of rejecting.
 */
import { ChangeDetectionStrategy, Component, type Type, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ScreenOpener } from '../../components/nav/screen-opener';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The About tab's root: a menu of the app's static information screens. */
@Component({
  selector: 'msk-about',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  templateUrl: './about.html',
  styles:
    '.intro { margin: 0; padding: 16px; font-size: 1rem; line-height: 1.5; color: var(--msk-text); }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage {
  /**
   * Injected from the surroundings, so the page has to be created inside an ion-nav, or with one
   * provided, as the tests do.
   */
  private readonly nav = inject(IonNav);
  private readonly opener = inject(ScreenOpener);

  /**
   * The import sits inside the arrow function, so nothing is fetched until the opener calls it.
   * Its path is a literal, which lets the build split the screen into a chunk of its own; a static
   * import of the same screen here would pull it into this page's code.
   */
  async goToWhatIsMSK(): Promise<void> {
    await this.open(() => import('../what-is-msk/what-is-msk').then((m) => m.WhatIsMskPage));
  }

  async goToHowToUse(): Promise<void> {
    await this.open(() => import('../how-to-use/how-to-use').then((m) => m.HowToUsePage));
  }

  async goToAboutApp(): Promise<void> {
    await this.open(() =>
      import('../about-this-app/about-this-app').then((m) => m.AboutThisAppPage),
    );
  }

  async goToterms(): Promise<void> {
    await this.open(() =>
      import('../terms-and-conditions/terms-and-conditions').then((m) => m.TermsAndConditionsPage),
    );
  }

  async goToKept(): Promise<void> {
    await this.open(() => import('../kept-files/kept-files').then((m) => m.KeptFilesPage));
  }

  /** Each screen's code arrives only when it is first opened. */
  private open(load: () => Promise<Type<unknown>>): Promise<void> {
    return this.opener.push(this.nav, load);
  }
}
