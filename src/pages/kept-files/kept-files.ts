import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  type OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BackButtonComponent } from '../../components/ionic-elements/back-button';
import { KeyboardScrollDirective } from '../../components/keyboard-scroll/keyboard-scroll';
import { KeptFiles } from '../../providers/kept-files/kept-files';
import { type KeptItem, keptBytes } from '../../providers/kept-files/kept-item';
import { KEPT_TEXTS } from '../../providers/kept-files/kept-texts';
import { focusHeading } from '../../components/nav/focus-heading';

/**
 * What is kept on the phone: each leaflet and video with the size its stored file has, the total,
 * and the way to remove one or all.
 */
@Component({
  selector: 'msk-kept-files',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    KeyboardScrollDirective,
  ],
  templateUrl: './kept-files.html',
  styleUrl: './kept-files.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KeptFilesPage implements OnInit {
  private readonly kept = inject(KeptFiles);
  private readonly alerts = inject(AlertController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  protected readonly texts = KEPT_TEXTS;
  /** What an item is and holds on the phone: its file, and a video's captions with it. */
  protected readonly facts = (item: KeptItem): string =>
    this.texts.facts(item.kind, item.captions !== undefined, keptBytes(item));
  /** False until the stored files have been measured. */
  protected readonly measured = signal(false);
  protected readonly items = this.kept.items;
  protected readonly total = computed(() =>
    this.items().reduce((sum, item) => sum + keptBytes(item), 0),
  );

  ngOnInit(): void {
    void this.kept.readSizes().then(() => this.measured.set(true));
  }

  protected async remove(address: string): Promise<void> {
    const index = this.items().findIndex((item) => item.address === address);
    await this.kept.remove(address);
    this.focusAfterRemoval(index);
  }

  /**
   * The removed item's button went with it: the focus goes on to the item that took its place (or
   * the last one), and to the screen's heading when none is left, never back to the page's start.
   */
  private focusAfterRemoval(index: number): void {
    afterNextRender(
      () => {
        const buttons = [
          ...this.host.nativeElement.querySelectorAll<HTMLElement>('.kept-item button'),
        ];
        const next = buttons[Math.min(Math.max(index, 0), buttons.length - 1)];
        if (next) next.focus();
        else focusHeading(this.host.nativeElement);
      },
      { injector: this.injector },
    );
  }

  /** Asks first: removing everything cannot be undone offline. */
  protected async confirmRemoveAll(): Promise<void> {
    try {
      const alert = await this.alerts.create({
        header: this.texts.removeAllQuestion,
        message: this.texts.removeAllNote,
        buttons: [
          { text: this.texts.cancel, role: 'cancel' },
          {
            text: this.texts.removeAll,
            role: 'destructive',
            handler: () => void this.kept.removeAll().then(() => this.focusAfterRemoval(0)),
          },
        ],
      });
      await alert.present();
    } catch (error) {
      console.log('could not ask before removing', error);
    }
  }
}
