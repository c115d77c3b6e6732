import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnDestroy,
  ViewEncapsulation,
  inject,
  viewChild,
} from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonNav } from '@ionic/angular/ion-nav';
import { APP_USES } from '../../app/app-uses';
import { INTRO_FIRST_SLIDE } from '../../app/start-up/first-screen-texts';
import { GlyphComponent } from '../../components/glyph/glyph';
import { ScreenOpener } from '../../components/nav/screen-opener';
import { removeStartUpShell } from '../../app/start-up/start-up-shell';
import Swiper from 'swiper';
import { A11y, Keyboard, Pagination } from 'swiper/modules';
import { storeData } from '../../providers/storeData/storeData';

/**
 * Only the slide in view is there for screen readers and the keyboard: one heading per view, and
 * Tab never lands on a slide that is off screen.
 */
function showOnlyCurrentSlide(swiper: Swiper): void {
  swiper.slides.forEach((slide, index) => (slide.inert = index !== swiper.activeIndex));
}

/** The first-run introduction: four slides, the last with the OK button that opens the tabs. */
@Component({
  selector: 'msk-modal-intro',
  imports: [IonContent, IonCard, IonButton, GlyphComponent],
  templateUrl: './modal-intro.html',
  styleUrl: './modal-intro.scss',
  // The slide control builds its pager itself, outside Angular's view encapsulation.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalIntroPage implements AfterViewInit, OnDestroy, ViewDidEnter {
  protected readonly uses = APP_USES;
  protected readonly firstSlide = INTRO_FIRST_SLIDE;
  private readonly slides = viewChild.required<ElementRef<HTMLElement>>('slides');
  private readonly nav = inject(IonNav);
  private readonly opener = inject(ScreenOpener);
  private readonly storeData = inject(storeData);
  private swiper?: Swiper;

  ngAfterViewInit(): void {
    this.swiper = new Swiper(this.slides().nativeElement, {
      modules: [Pagination, A11y, Keyboard],
      pagination: { el: '.swiper-pagination', clickable: true },
      keyboard: { enabled: true },
      a11y: { enabled: true },
      // Users who ask for less motion get slides that change without sliding.
      speed: matchMedia('(prefers-reduced-motion: reduce)').matches ? 0 : 300,
      on: {
        init: (swiper) => showOnlyCurrentSlide(swiper),
        slideChange: (swiper) => showOnlyCurrentSlide(swiper),
      },
    });
  }

  ionViewDidEnter(): void {
    removeStartUpShell();
  }

  ngOnDestroy(): void {
    this.swiper?.destroy();
  }

  /** Records that the intro has been seen and opens the tabs above it. */
  async closemodalpopup(): Promise<void> {
    this.storeData.setIntroViewed();
    await this.opener.push(this.nav, () => import('../tabs/tabs').then((m) => m.tabs));
  }
}
