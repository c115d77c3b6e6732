import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { KeyboardScrollDirective } from '../../components/keyboard-scroll/keyboard-scroll';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

/** What the app is for and what each of its tabs holds; the section icons match the tab bar. */
@Component({
  selector: 'msk-how-to-use',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    KeyboardScrollDirective,
  ],
  templateUrl: './how-to-use.html',
  styleUrl: './how-to-use.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HowToUsePage {
  constructor() {
    addIcons({ checkmarkCircle });
  }
}
