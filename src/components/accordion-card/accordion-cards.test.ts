/*
 * Mounts the plain and the HTML card in small host components, taps their real title buttons and
 * reads the outcome from the DOM: aria-expanded, the body's class and the icon. The first suite
 * uses three fixed cards to check that they open separately and how each kind treats markup. The
 * second draws cards from a signal of records, opens them all before each test, then swaps the
 * records to see which cards close.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SystemOpener } from '../../providers/platform/system-opener';
import { AccordionComponent } from '../accordion/accordion';
import { AccordionDosComponent } from '../accordionDos/accordionDos';

/**
 * Both card types get this same string: the plain one must show the tags as characters, the HTML
 * one must turn them into a b element.
 */
const MARKUP = 'Use <b>heat</b> or ice';

@Component({
  selector: 'msk-cards-host-test',
  imports: [AccordionComponent, AccordionDosComponent],
  template: `
    <msk-accordion accordionTitle="First" [accordionText]="text" />
    <msk-accordion accordionTitle="Second" [accordionText]="text" />
    <msk-accordion-dos accordionTitle="Venue" [accordionText]="text" />
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CardsHostComponent {
  readonly text = MARKUP;
}

describe('expandable cards', () => {
  let host: HTMLElement;
  let fixture: ReturnType<typeof TestBed.createComponent<CardsHostComponent>>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: SystemOpener, useValue: { openWebAddress: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(CardsHostComponent);
    fixture.detectChanges();
    host = fixture.nativeElement;
  });

  // Queried anew on each call, in template order: 0 and 1 are the plain cards, 2 is the HTML card.
  const titleButtons = () => [
    ...host.querySelectorAll<HTMLButtonElement>('button.accordion-title'),
  ];
  const bodies = () => [...host.querySelectorAll('.accordion-body')];
  const tap = async (index: number) => {
    titleButtons()[index].click();
    await fixture.whenStable();
  };

  it('starts closed and hidden, opens and closes on taps, each card on its own', async () => {
    expect(titleButtons().map((b) => b.getAttribute('aria-expanded'))).toEqual([
      'false',
      'false',
      'false',
    ]);
    // Neither class is there before the first tap because bodyState is still 'initial';
    // 'collapsed' comes only from closing an open card.
    expect(
      bodies().map((b) => b.className.includes('expanded') || b.className.includes('collapsed')),
    ).toEqual([false, false, false]);

    await tap(0);
    expect(titleButtons().map((b) => b.getAttribute('aria-expanded'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    expect(bodies()[0].classList).toContain('expanded');
    expect(titleButtons()[0].querySelector('svg')?.getAttribute('data-icon')).toBe('arrow-down');

    // The second card opens while the first is still open, so the expected false, true, false
    // shows that closing one leaves the other alone.
    await tap(1);
    await tap(0);
    expect(titleButtons().map((b) => b.getAttribute('aria-expanded'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    expect(bodies()[0].classList).toContain('collapsed');
    expect(titleButtons()[0].querySelector('svg')?.getAttribute('data-icon')).toBe('arrow-forward');
  });

  it('shows markup as text on the plain card and renders it on the HTML card', async () => {
    await tap(0);
    await tap(2);
    const [plain, , html] = bodies();
    expect(plain.textContent?.trim()).toBe(MARKUP);
    expect(plain.querySelector('b')).toBeNull();
    expect(html.querySelector('b')?.textContent).toBe('heat');
  });
});

interface CardRecord {
  readonly title: string;
  readonly text: string;
}

/**
 * Tracking by $index keeps the card components when the array is replaced and only changes their
 * inputs, which is the reuse under test. Each record draws two cards, so two records give four
 * buttons: plain, HTML, plain, HTML.
 */
@Component({
  selector: 'msk-card-list-host-test',
  imports: [AccordionComponent, AccordionDosComponent],
  template: `
    @for (card of cards(); track $index) {
      <msk-accordion
        [accordionTitle]="card.title"
        [accordionText]="card.text"
        [listDrawing]="drawing()"
      />
      <msk-accordion-dos
        [accordionTitle]="card.title"
        [accordionText]="card.text"
        [listDrawing]="drawing()"
      />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CardListHostComponent {
  readonly cards = signal<readonly CardRecord[]>([]);
  readonly drawing = signal(0);
}

describe('cards of a list reused by position', () => {
  let fixture: ReturnType<typeof TestBed.createComponent<CardListHostComponent>>;
  const records = (...texts: string[]) => texts.map((text, i) => ({ title: `Card ${i}`, text }));
  const expanded = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('button.accordion-title')].map(
      (button) => button.getAttribute('aria-expanded'),
    );

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: SystemOpener, useValue: { openWebAddress: vi.fn() } },
      ],
    });
    fixture = TestBed.createComponent(CardListHostComponent);
    fixture.componentInstance.cards.set(records('one', 'two'));
    await fixture.whenStable();
    const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>(
      'button.accordion-title',
    );
    for (const button of buttons) button.click();
    await fixture.whenStable();
    // Guards the tests below: a card that never opened would also read 'false' and pass as closed.
    expect(expanded()).toEqual(['true', 'true', 'true', 'true']);
  });

  it('keeps a card open when a newer copy of its record is the same, and closes a changed one', async () => {
    // Record 0 keeps its title and text, so its two cards stay open; record 1 has a new text, so
    // buttons 2 and 3 go back to 'false'.
    fixture.componentInstance.cards.set(records('one', 'two, revised'));
    await fixture.whenStable();
    expect(expanded()).toEqual(['true', 'true', 'false', 'false']);
    expect(fixture.nativeElement.querySelector('.accordion-body')?.classList).toContain('expanded');
  });

  it('closes every card in a new drawing of the list, though the records are the same', async () => {
    // Equal records alone would leave the cards open; moving the drawing from 0 to 1 is what
    // closes them.
    fixture.componentInstance.cards.set(records('one', 'two'));
    fixture.componentInstance.drawing.set(1);
    await fixture.whenStable();
    expect(expanded()).toEqual(['false', 'false', 'false', 'false']);
  });
});
