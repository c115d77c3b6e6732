import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BackButtonComponent } from '../../components/ionic-elements/back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KeyboardScrollDirective } from '../../components/keyboard-scroll/keyboard-scroll';

/** A short explanation of musculoskeletal conditions. */
@Component({
  selector: 'msk-what-is-msk',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    KeyboardScrollDirective,
  ],
  templateUrl: './what-is-msk.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WhatIsMskPage {}
