/*
 * Checks where long texts and HTML fragments are cut, then how the component draws the parts: with
 * a button that adds the next one, or as a label that is simply cut short.
 */
import { TestBed } from '@angular/core/testing';
import { LongTextComponent } from './long-text';
import { LABEL_PART, TEXT_PART, htmlPart, partEnd } from './text-parts';

describe('text parts', () => {
  // In the second row the last blank at or before index 9 is at 7, so the part ends there. The 300
  // letters hold no blank, so the cut stays at 200, inside the word.
  it.each([
    ['short', 10, 5],
    ['one two three four', 9, 7],
    ['x'.repeat(300), 200, 200],
  ])('the first %j cut at %i ends at %i', (text, length, end) => {
    expect(partEnd(text, length)).toBe(end);
  });

  // With a limit of 16, the second fragment goes back to the blank at 12. The third has no blank
  // to go back to, and 16 falls just after the `<` of the link at 15, so the cut moves to 15.
  it.each([
    ['<p>short</p>', '<p>short</p>'],
    [`<p>${'word '.repeat(10)}</p>`, '<p>word word'],
    [`<p>${'w'.repeat(12)}<a href="https://example.org/">x</a></p>`, `<p>${'w'.repeat(12)}`],
  ])('cuts an HTML fragment outside any tag: %s', (html, part) => {
    expect(htmlPart(html, 16)).toBe(part);
  });
});

describe('LongTextComponent', () => {
  function render(text: string, readOn = true) {
    const fixture = TestBed.createComponent(LongTextComponent);
    fixture.componentRef.setInput('text', text);
    fixture.componentRef.setInput('readOn', readOn);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const shown = () => root.querySelector('.long-text')!.textContent!;
    const more = () => root.querySelector<HTMLButtonElement>('button.show-more');
    return { fixture, shown, more };
  }

  it('draws a short text whole, with no button', () => {
    const { shown, more } = render('Use heat or ice.');
    expect(shown()).toBe('Use heat or ice.');
    expect(more()).toBeNull();
  });

  it('draws a long text in parts until all of it is shown, losing nothing', async () => {
    // 1924 repeats of 13 characters make 25,012, two and a half parts. Cut at blanks, the shown
    // lengths are 9,996, 19,993 and 25,012: three in all, after two clicks.
    const text = 'Keep moving. '.repeat(Math.ceil((2.5 * TEXT_PART) / 13));
    const { fixture, shown, more } = render(text);
    expect(shown().length).toBeLessThanOrEqual(TEXT_PART);
    expect(text.startsWith(shown())).toBe(true);
    const lengths = [shown().length];
    while (more()) {
      more()!.click();
      await fixture.whenStable();
      lengths.push(shown().length);
    }
    expect(lengths).toHaveLength(3);
    expect(shown()).toBe(text);
  });

  it('cuts a label short with no button, for a row that is a button itself', () => {
    const { fixture, shown, more } = render('Name '.repeat(LABEL_PART), false);
    expect(shown().length).toBeLessThanOrEqual(LABEL_PART);
    expect(more()).toBeNull();
    // Looks at the whole element because the ellipsis stands in its own span, outside the text
    // that `shown` reads.
    expect(fixture.nativeElement.textContent).toContain('…');
  });
});
