import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { KeyboardScrollDirective } from '../../components/keyboard-scroll/keyboard-scroll';

/** A short explanation of musculoskeletal conditions. */
@Component({
  selector: 'msk-what-is-msk',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    KeyboardScrollDirective,
  ],
  templateUrl: './what-is-msk.html',
  styleUrl: './what-is-msk.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WhatIsMskPage {}
