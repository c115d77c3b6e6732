/*
 * Renders the whole intro in jsdom and checks what its template and slide logic leave in the DOM:
 * texts, counters, the OK button, the dots and which slides are inert. Each test calls `open`,
 * whose first change detection also runs the page's view setup. Ionic's enter hook is not called
 * here, so no key handling is active and the start state is the one that `show(0, false)` sets.
 */
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { APP_USES } from '../../app/about/app-uses';
import { INTRO_FIRST_SLIDE } from '../../app/start-up/first-screen-texts';
import { storeData } from '../../providers/storeData/storeData';
import { ModalIntroPage } from './modal-intro';

describe('the intro', () => {
  beforeEach(() => {
    // jsdom lays nothing out: there are no resizes to follow.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        /**
         * The page observes its track and cards as soon as its view is ready, so the class must
         * exist before a test opens the page; `disconnect` is called when the page is destroyed.
         */
        observe = vi.fn();
        disconnect = vi.fn();
      },
    );
    // The navigation is replaced so that pressing OK has something to push onto without a real
    // Ionic stack.
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: IonNav, useValue: { push: vi.fn(() => Promise.resolve(true)) } },
      ],
    });
  });
  // Puts the globals back, so the replaced observer does not reach other tests.
  afterEach(() => vi.unstubAllGlobals());

  function open() {
    // Creating the component draws nothing yet: the slides exist, and `ngAfterViewInit` has run,
    // only after `detectChanges`.
    const fixture = TestBed.createComponent(ModalIntroPage);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const slides = [...root.querySelectorAll<HTMLElement>('section.intro-slide')];
    return { root, slides };
  }

  it('draws its four slides in order, each titled by its heading, with its counter', () => {
    const { slides } = open();
    const drawn = slides.map((slide) => {
      const heading = slide.querySelector('h1')!;
      return {
        heading: heading.textContent,
        labelled: slide.getAttribute('aria-labelledby') === heading.id,
        counter: slide.querySelector('.intro-counter')?.textContent,
      };
    });
    expect(drawn).toEqual([
      { heading: 'Getting started', labelled: true, counter: '1 of 4' },
      { heading: 'Use this app...', labelled: true, counter: '2 of 4' },
      { heading: 'Your region', labelled: true, counter: '3 of 4' },
      { heading: 'More information', labelled: true, counter: '4 of 4' },
    ]);
  });

  it('tells the first slide as the start-up picture does, and the uses with a tick each', () => {
    const { slides } = open();
    const paragraphs = (slide: HTMLElement) =>
      [...slide.querySelectorAll('.intro-body p')].map((p) => p.textContent);
    // Compared with the shared constant rather than with copied text, so a change of wording needs
    // no change here.
    expect(paragraphs(slides[0])).toEqual(INTRO_FIRST_SLIDE.paragraphs);
    const uses = [...slides[1].querySelectorAll('.intro-uses li')];
    expect(uses.map((li) => li.textContent)).toEqual(APP_USES);
    expect(uses.every((li) => li.querySelector('msk-glyph') !== null)).toBe(true);
    expect(slides[3].querySelector('msk-glyph.intro-info-icon')).not.toBeNull();
  });

  it('has OK on the fourth slide only, and it records that the intro was seen', () => {
    const { slides } = open();
    // Counts buttons per slide, so both a missing OK on the last slide and a stray one earlier
    // fail.
    expect(slides.map((slide) => slide.querySelectorAll('button.intro-ok').length)).toEqual([
      0, 0, 0, 1,
    ]);
    // The spy must be in place before the click. No wait is needed after it, as `closemodalpopup`
    // records the viewing before its first await.
    const seen = vi.spyOn(TestBed.inject(storeData), 'setIntroViewed');
    slides[3].querySelector<HTMLButtonElement>('button.intro-ok')!.click();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('leaves only the first slide in reach, with one dot per slide, the first marked', () => {
    const { root, slides } = open();
    expect(slides.map((slide) => slide.inert)).toEqual([false, true, true, true]);
    const dots = [...root.querySelectorAll('.intro-pager button')];
    expect(dots.map((dot) => dot.getAttribute('aria-label'))).toEqual([
      'Go to slide 1',
      'Go to slide 2',
      'Go to slide 3',
      'Go to slide 4',
    ]);
    // A null means that the attribute is absent, not "false": only the dot of the current slide
    // carries it.
    expect(dots.map((dot) => dot.getAttribute('aria-current'))).toEqual(['true', null, null, null]);
  });
});
