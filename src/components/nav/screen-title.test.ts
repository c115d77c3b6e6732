/*
 * Checks how ScreenTitle derives document.title from the screen entered. Each case writes a
 * screen's markup into the body, sends it the entry event Ionic would send, and reads the title
 * back; one service instance listens through all of them.
 */
import { TestBed } from '@angular/core/testing';
import { ScreenTitle, screenTitle } from './screen-title';

describe('ScreenTitle', () => {
  let title: ScreenTitle;
  beforeAll(() => {
    title = TestBed.inject(ScreenTitle);
    // The listener sits on the document, which outlives each case's markup, so one call serves
    // them all.
    title.follow();
  });
  afterEach(() => (document.body.innerHTML = ''));

  function enter(html: string): HTMLElement {
    document.body.innerHTML = html;
    // Picks the innermost page, one with no other page inside it, because onEnter ignores a page
    // that holds others.
    const screen = document.body.querySelector<HTMLElement>('.ion-page:not(:has(.ion-page))')!;
    screen.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    return screen;
  }

  it.each([
    [
      'a title in the header',
      '<div class="ion-page"><ion-header><ion-title role="heading" aria-level="1">Websites</ion-title></ion-header></div>',
      'Websites – MSK Self Management',
    ],
    [
      'a heading in two lines with a soft hyphen',
      '<div class="ion-page"><h1>Musculo\u00adskeletal<br>Conditions</h1></div>',
      'Musculoskeletal Conditions – MSK Self Management',
    ],
    [
      'several headings, the others out of reach',
      '<div class="ion-page"><section inert><h1>Getting started</h1></section><section><h1>Your region</h1></section></div>',
      'Your region – MSK Self Management',
    ],
    ['no heading', '<div class="ion-page"><p>Text</p></div>', 'MSK Self Management'],
  ])('names the page after the screen entered: %s', (_, html, expected) => {
    enter(html);
    expect(document.title).toBe(expected);
  });

  it('is not named by the tab screen that holds screens, and follows a heading that fills in', async () => {
    // A known title set beforehand shows that the outer page's entry changes nothing: it must
    // still read Home afterwards.
    document.title = screenTitle('Home');
    document.body.innerHTML =
      '<div class="ion-page" id="tabs"><div class="ion-page"><ion-header><ion-title role="heading" aria-level="1"></ion-title></ion-header></div></div>';
    document.getElementById('tabs')!.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(document.title).toBe('Home – MSK Self Management');
    const inner = document.querySelector<HTMLElement>('#tabs .ion-page')!;
    inner.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    expect(document.title).toBe('MSK Self Management');
    inner.querySelector('ion-title')!.textContent = 'Shoulder';
    // Mutation observers report in a microtask queued by the text change, so one resolved promise
    // is enough to let the retitling run first.
    await Promise.resolve();
    expect(document.title).toBe('Shoulder – MSK Self Management');
  });
});
