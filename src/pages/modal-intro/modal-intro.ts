import {
  type AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type OnDestroy,
  inject,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { IonNav } from '@ionic/angular/ion-nav';
import { GlyphComponent } from '../../components/glyph/glyph';
import { ScreenOpener } from '../../components/nav/screen-opener';
import { removeStartUpShell } from '../../app/start-up/start-up-shell';
import { storeData } from '../../providers/storeData/storeData';
import { INTRO_SLIDES } from './intro-slides';
import { slideForDrag, slideForKey, slideInView } from './slide-pager';

const SLIDE_COUNT = INTRO_SLIDES.length;

/** A card whose text goes on beneath its foot says so (modal-intro.scss draws it). */
function markMoreBelow(card: HTMLElement): void {
  const below = card.scrollHeight - card.scrollTop - card.clientHeight;
  card.classList.toggle('intro-card-more', below > 1);
}

const prefersReducedMotion = () => matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * The first-run introduction: four slides, the last with the OK button that opens the tabs. The
 * slides are a row that scrolls sideways and snaps to each slide, so a finger's swipe is the
 * browser's own scrolling; the dots, the arrow keys and a mouse drag move it too. Only the slide
 * in view is there for screen readers and the keyboard (the others are inert): one heading per
 * view, and Tab never lands on a slide that is off screen. The whole intro is the page's main
 * landmark.
 */
@Component({
  selector: 'msk-modal-intro',
  // Plain elements with Ionic's Material look: the first screen of a first start needs none of
  // Ionic's components' code.
  imports: [GlyphComponent],
  templateUrl: './modal-intro.html',
  styleUrl: './modal-intro.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalIntroPage implements AfterViewInit, OnDestroy, ViewDidEnter, ViewWillLeave {
  protected readonly texts = INTRO_SLIDES;
  /** The slide in view, from 0. */
  protected readonly current = signal(0);

  private readonly track = viewChild.required<ElementRef<HTMLElement>>('track');
  private readonly slides = viewChildren<ElementRef<HTMLElement>>('slide');
  private readonly cards = viewChildren<ElementRef<HTMLElement>>('card');
  private readonly nav = inject(IonNav);
  private readonly opener = inject(ScreenOpener);
  private readonly storeData = inject(storeData);
  /** The slide a change by dot, key or drag scrolls to: the slides it passes on the way are not shown. */
  private heading?: number;
  private readonly listening = new AbortController();
  private keys?: AbortController;
  private resizes?: ResizeObserver;

  ngAfterViewInit(): void {
    const track = this.track().nativeElement;
    const options = { signal: this.listening.signal, passive: true };
    track.addEventListener('scroll', () => this.followScroll(), options);
    // The scroll that a change began has come to rest near its slide; a finger cuts it short.
    track.addEventListener('scrollend', () => this.endHeading(), options);
    track.addEventListener('touchstart', () => this.stopHeading(), options);
    track.addEventListener('pointerdown', (event) => this.startDrag(event), options);
    const cards = this.cards().map((card) => card.nativeElement);
    for (const card of cards) card.addEventListener('scroll', () => markMoreBelow(card), options);
    // A turned phone changes the slides' width: the same slide stays in view. A text size
    // changes how much of a card's text is beneath its foot.
    this.resizes = new ResizeObserver(() => {
      this.heading = undefined;
      track.scrollTo({ left: this.current() * track.clientWidth, behavior: 'instant' });
      cards.forEach(markMoreBelow);
    });
    this.resizes.observe(track);
    for (const card of cards) {
      this.resizes.observe(card);
      if (card.firstElementChild) this.resizes.observe(card.firstElementChild);
    }
    this.show(0, false);
  }

  ionViewDidEnter(): void {
    removeStartUpShell();
    // The slide's own card takes the focus as the intro comes in (Ionic would focus its heading,
    // from where Tab goes on past the card's text): the text first, then OK and the dots.
    this.cards()[this.current()]?.nativeElement.focus({ preventScroll: true });
    // The arrow keys turn the slides wherever the focus is, while the intro is the screen shown.
    this.keys = new AbortController();
    document.addEventListener('keydown', (event) => this.onKey(event), {
      signal: this.keys.signal,
    });
  }

  ionViewWillLeave(): void {
    this.keys?.abort();
  }

  ngOnDestroy(): void {
    this.keys?.abort();
    this.listening.abort();
    this.resizes?.disconnect();
  }

  /** Shows slide `index` (from 0); a dot or a key takes the focus to it. */
  protected goTo(index: number, moveFocus: boolean): void {
    const track = this.track().nativeElement;
    const left = index * track.clientWidth;
    this.heading = Math.abs(track.scrollLeft - left) < 1 ? undefined : index;
    this.show(index, moveFocus);
    track.scrollTo({ left, behavior: prefersReducedMotion() ? 'instant' : 'smooth' });
  }

  /** Records that the intro has been seen and opens the tabs above it. */
  async closemodalpopup(): Promise<void> {
    this.storeData.setIntroViewed();
    await this.opener.push(this.nav, () => import('../tabs/tabs').then((m) => m.tabs));
  }

  private followScroll(): void {
    const track = this.track().nativeElement;
    const width = track.clientWidth;
    if (this.heading !== undefined) {
      if (Math.abs(track.scrollLeft - this.heading * width) >= 1) return;
      this.heading = undefined;
    }
    this.show(slideInView(track.scrollLeft, width, SLIDE_COUNT), false);
  }

  private stopHeading(): void {
    if (this.heading === undefined) return;
    this.heading = undefined;
    this.followScroll();
  }

  /**
   * A scroll came to rest. A second key while the first change still scrolled ends the first
   * scroll short of the slide now headed for: that is not the end of the change.
   */
  private endHeading(): void {
    const track = this.track().nativeElement;
    if (slideInView(track.scrollLeft, track.clientWidth, SLIDE_COUNT) === this.heading) {
      this.stopHeading();
    }
  }

  /**
   * Makes slide `index` the one shown. The focus goes to its card when asked, or when it was on
   * the slide that is now hidden, where it would otherwise be lost.
   */
  private show(index: number, moveFocus: boolean): void {
    const slides = this.slides().map((slide) => slide.nativeElement);
    const focusHidden = slides[this.current()]?.contains(document.activeElement) ?? false;
    this.current.set(index);
    // Hidden from screen readers as well as out of reach: one slide's heading and text at a time.
    slides.forEach((slide, i) => {
      slide.inert = i !== index;
      if (i === index) slide.removeAttribute('aria-hidden');
      else slide.setAttribute('aria-hidden', 'true');
    });
    if (moveFocus || (focusHidden && !slides[index]?.contains(document.activeElement))) {
      this.cards()[index]?.nativeElement.focus({ preventScroll: true });
    }
  }

  private onKey(event: KeyboardEvent): void {
    // Once OK is pressed the tabs are on their way in: the keys are theirs from then on.
    if (this.opener.pushing) return;
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.shiftKey) return;
    const next = slideForKey(event.key, this.current(), SLIDE_COUNT);
    if (next === undefined) return;
    event.preventDefault();
    this.goTo(next, true);
  }

  /** A mouse has no swipe of its own: a sideways drag across the slides turns them. */
  private startDrag(down: PointerEvent): void {
    this.stopHeading();
    if (down.pointerType !== 'mouse' || down.button !== 0) return;
    document.addEventListener(
      'pointerup',
      (up) => {
        const width = this.track().nativeElement.clientWidth;
        const next = slideForDrag(up.clientX - down.clientX, width, this.current(), SLIDE_COUNT);
        if (next !== undefined) this.goTo(next, false);
      },
      { once: true, signal: this.listening.signal },
    );
  }
}
