/*
 * Renders the real component in a TestBed, sanitiser and link guard included, and checks what
 * reaches the page and where its links lead. Addresses are caught at the edge: the first suite
 * replaces the system opener, and the link guard suite replaces `window.open` and keeps the real
 * opener. The last suite feeds in markup that makes the sanitiser throw, with a second fragment
 * beside it to show that the damage stays in one. That suite reads the recorded calls of
 * `console.log`, which must already be a mock when it runs.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CONTENT_SERVER_BASE } from '../../environments/content-server';
import { PlatformIdentity } from '../../providers/platform/platform-identity';
import { SystemOpener } from '../../providers/platform/system-opener';
import { giveFormsNamedAccess } from '../../test-support/browser-forms';
import { TEXT_PART } from '../long-text/text-parts';
import { HtmlFragmentComponent } from './html-fragment';

/**
 * Each hostile line writes its own word to `window.hacked`, so a failing check names the route
 * that ran. The two good links carry a `target`, which must make no difference to how they open.
 */
const HOSTILE = `
  <p>Keep moving.</p>
  <script>window.hacked = 'script'</script>
  <img src="x" onerror="window.hacked = 'onerror'">
  <p onclick="window.hacked = 'onclick'">Tap me</p>
  <a href="javascript:window.hacked = 'link'">Bad link</a>
  <a href="https://example.org/back" target="_system">Back care</a>
  <a href="https://example.org/blank" target="_blank">Blank</a>
  <iframe src="https://example.org"></iframe>
`;

describe('HtmlFragmentComponent', () => {
  it('renders content through the sanitiser: no script, handler or unsafe link ever runs', async () => {
    const openWebAddress = vi.fn();
    TestBed.configureTestingModule({
      providers: [{ provide: SystemOpener, useValue: { openContactAddress: openWebAddress } }],
    });
    const fixture = TestBed.createComponent(HtmlFragmentComponent);
    fixture.componentRef.setInput('html', HOSTILE);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    // Matches the whole text exactly and asserts that a match exists: if the sanitiser took the
    // element out altogether, the click below would throw rather than pass unnoticed.
    const byText = (text: string) =>
      [...root.querySelectorAll<HTMLElement>('p, a')].find((node) => node.textContent === text)!;

    expect(root.textContent).toContain('Keep moving.');
    expect(root.querySelector('script, iframe')).toBeNull();
    expect(root.querySelector('[onerror], [onclick]')).toBeNull();
    byText('Tap me').click();
    byText('Bad link').click();
    // A browser runs a `javascript:` address in a later task, not inside `click()`, so a check
    // made at once could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect((window as { hacked?: string }).hacked).toBeUndefined();
    // The sanitiser by itself only rewrites such an address with an "unsafe:" prefix; the missing
    // attribute shows that the link guard ran after it.
    expect(byText('Bad link').hasAttribute('href')).toBe(false);
    expect(openWebAddress).not.toHaveBeenCalled();

    byText('Back care').click();
    byText('Blank').click();
    // Comparing the whole list of calls also proves that each link opened once, in order, and that
    // nothing but the address was passed.
    expect(openWebAddress.mock.calls).toEqual([
      ['https://example.org/back'],
      ['https://example.org/blank'],
    ]);
  });
});

describe('HtmlFragmentComponent link guard', () => {
  const SVG = 'http://www.w3.org/2000/svg';
  const XLINK = 'http://www.w3.org/1999/xlink';
  let opened: string[];

  beforeEach(() => {
    opened = [];
    // With the platform given as "web", the real opener's addresses arrive here. Null is what a
    // browser returns when it opens no window.
    vi.spyOn(window, 'open').mockImplementation((address?: string | URL) => {
      opened.push(String(address));
      return null;
    });
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformIdentity, useValue: { platform: 'web' } }],
    });
  });

  // Returns the inner element that holds the content, not the host. The click listeners sit on the
  // host above it, so test events have to bubble to be seen.
  function render(html: string): HTMLElement {
    const fixture = TestBed.createComponent(HtmlFragmentComponent);
    fixture.componentRef.setInput('html', html);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.html-fragment');
  }

  /** A click as a tap or a script sends it; true when the element was left to navigate. */
  const click = (element: Element, type = 'click', button = 0) =>
    element.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, button }));
  // Works out the expected address from the configured base, so the table holds whatever server is
  // set. For "//elsewhere.example/x" only the scheme comes from the base; the host stays
  // elsewhere.example.
  const onContentServer = (address: string) => new URL(address, CONTENT_SERVER_BASE).href;

  // What a link keeps is what every way of following it (a tap, a middle click, the keyboard,
  // the context menu) leads to; an address that may not be followed is taken off the link.
  it.each([
    ['https://example.org/care', 'https://example.org/care'],
    ['HTTP://Example.org/care', 'http://example.org/care'],
    ['mailto:clinic@example.org', 'mailto:clinic@example.org'],
    ['tel:01632960123', 'tel:01632960123'],
    ['/relative/page', onContentServer('/relative/page')],
    ['#top', onContentServer('#top')],
    ['//elsewhere.example/x', onContentServer('//elsewhere.example/x')],
    ['http:evil.example/x', onContentServer('http:evil.example/x')],
    ['sms:01632960123', null],
    ['data:text/html,<b>x</b>', null],
    ['vbscript:msgbox(1)', null],
    ['about:blank', null],
    ['blob:https://example.org/0f3c', null],
    ['ws://example.org/socket', null],
    ['file:///etc/passwd', null],
  ])('a content link to %s leads to %s, by click and middle click', (address, leads) => {
    const root = render(`<p>Call <a href="${address}">here</a></p>`);
    const link = root.querySelector('a')!;
    expect(link.getAttribute('href')).toBe(leads);
    // A link that lost its address is still an `a` element, which is what the component looks for,
    // so its click is stopped too.
    expect(click(link)).toBe(false);
    expect(click(link, 'auxclick', 1)).toBe(false);
    // Two clicks were sent, so an allowed address is opened twice and a refused one not at all.
    expect(opened).toEqual(leads === null ? [] : [leads, leads]);
  });

  it('opens nothing on a right click, and leaves its menu to the browser', () => {
    const root = render('<a href="https://example.org/care">care</a>');
    // The component returns before `preventDefault` for any button but the middle one; true here
    // means that the browser's own action was left alone.
    expect(click(root.querySelector('a')!, 'auxclick', 2)).toBe(true);
    expect(opened).toEqual([]);
  });

  it('reads "http:" without a host against the content server, never the app', () => {
    // A browser reads it against the page's own address when the schemes agree.
    const root = render('<a href="http:evil.example/x">x</a>');
    // The `href` property is resolved by the browser against the page, so it gives the content
    // server's origin only if the guard wrote the address out in full.
    expect(new URL(root.querySelector('a')!.href).origin).toBe(new URL(CONTENT_SERVER_BASE).origin);
  });

  it('guards every kind of link, however it is nested, and never navigates the window', () => {
    const root = render(`
      <p><strong><em class="deep">Deep</em> text</strong> in <a href="https://example.org/nested"><span><b class="inner">x</b></span></a></p>
      <map name="body"><area class="area" href="https://example.org/area" shape="rect" coords="0,0,9,9"></map>
      <map><area class="bad-area" href="data:text/html,x" shape="rect" coords="0,0,9,9"></map>
      <a class="no-address">No address</a>
    `);
    // The sanitiser drops SVG, but a link that reached the page some other way is still guarded.
    const svg = document.createElementNS(SVG, 'svg');
    const svgLink = document.createElementNS(SVG, 'a');
    svgLink.setAttribute('href', 'https://example.org/svg');
    const oldSvgLink = document.createElementNS(SVG, 'a');
    // This link has no plain `href`, so its address is found only through the fallback to the
    // XLink namespace.
    oldSvgLink.setAttributeNS(XLINK, 'xlink:href', 'tel:01632960999');
    const shape = document.createElementNS(SVG, 'circle');
    // The click lands on the circle, which is no link itself: the component has to climb from it
    // to the link around it.
    oldSvgLink.appendChild(shape);
    svg.append(svgLink, oldSvgLink);
    // The guard has already run for this render and does not run again, so these links test the
    // click handling alone.
    root.appendChild(svg);

    const targets = [
      root.querySelector('.inner')!,
      root.querySelector('.area')!,
      root.querySelector('.bad-area')!,
      root.querySelector('.no-address')!,
      svgLink,
      shape,
    ];
    for (const target of targets) expect(click(target)).toBe(false);
    // Six clicks were stopped but four addresses opened: the bad area lost its address to the
    // guard, and the last link in the markup never had one.
    expect(opened).toEqual([
      'https://example.org/nested',
      'https://example.org/area',
      'https://example.org/svg',
      'tel:01632960999',
    ]);
    // Text outside any link keeps its ordinary behaviour.
    expect(click(root.querySelector('.deep')!)).toBe(true);
  });

  it('keeps no form, so nothing in content can be submitted', () => {
    const root = render(
      '<form action="https://example.org/"><input name="q"><button formaction="https://example.org/">Go</button></form>',
    );
    // The search covers only the content element, so the component's own "Show more" button could
    // not be mistaken for a kept one.
    expect(root.querySelector('form, input, button')).toBeNull();
  });
});

/** Two fragments side by side, as a screen holds them: the first is the one under test. */
@Component({
  imports: [HtmlFragmentComponent],
  template: `<msk-html-fragment class="under-test" [html]="html()" />
    <msk-html-fragment class="beside" html="<p>Rest a little.</p>" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TwoFragmentsComponent {
  readonly html = signal('');
}

describe('HtmlFragmentComponent with HTML the sanitiser cannot make safe', () => {
  // The phone's browser lets a form's control hide the form's own members; jsdom must too.
  let takeAway: () => void;
  // The change is made to the window that the tests share, so the function that undoes it is kept
  // and called after the last test.
  beforeAll(() => (takeAway = giveFormsNamedAccess(window)));
  afterAll(() => takeAway());

  function render(html: string) {
    const fixture = TestBed.createComponent(TwoFragmentsComponent);
    fixture.componentInstance.html.set(html);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      underTest: root.querySelector<HTMLElement>('.under-test .html-fragment')!,
      beside: root.querySelector<HTMLElement>('.beside')!,
    };
  }
  // Keeps the cleaner's own log lines, each as its list of arguments: the message, then the
  // reason. The record must start empty in each test for the counts below to hold.
  const cannotBeCleaned = () =>
    vi.mocked(console.log).mock.calls.filter(([line]) => String(line).includes('cannot make'));

  // Each makes Angular's sanitiser throw in Chromium as here: a form's control or picture named
  // after a member the sanitiser reads as it walks the tree.
  it.each([
    ['a control named parentNode', '<div><form><input name=parentNode></form></div>'],
    ['a control named nextSibling', '<form><input name=nextSibling></form><p>After.</p>'],
    ['a control named previousSibling', '<p>Before.</p><form><input name=previousSibling></form>'],
    ['a control given the id parentNode', '<div><form><input id=parentNode></form></div>'],
    ['two controls named nextSibling', '<form><input name=nextSibling><input name=nextSibling>'],
    ['a picture named parentNode', '<div><form><img name=parentNode src=x.png></form></div>'],
    ['a picture named nextSibling', '<form><img name=nextSibling></form><p>After.</p>'],
    ['nested forms', '<div><form><form><input name=parentNode></form></form></div>'],
    ['a button', '<form><button name=nextSibling>Go</button></form>'],
    ['a list', '<form><select name=nextSibling><option>One</select></form>'],
    ['a text box', '<form><textarea name=nextSibling>Text</textarea></form>'],
    ['a field set', '<form><fieldset name=nextSibling></fieldset></form>'],
    ['an output', '<form><output name=nextSibling></output></form>'],
    ['an object', '<form><object name=nextSibling></object></form>'],
  ])('%s: shows nothing of the fragment, and the rest of the screen shows', (_, bad) => {
    // Good text stands on both sides of the bad markup, to show that a fragment is dropped whole
    // and not cut at the point of failure.
    const { underTest, beside } = render(`<p>Keep moving.</p>${bad}<p>Walk daily.</p>`);
    expect(underTest.innerHTML).toBe('');
    expect(beside.textContent).toBe('Rest a little.');
    // Exactly one line is logged although both the shown HTML and the "Show more" condition read
    // the cleaned result: the computed signal keeps it, so the sanitiser runs once.
    expect(cannotBeCleaned()).toEqual([
      [expect.any(String), expect.stringContaining('the element is clobbered')],
    ]);
  });

  // The counterpart of the table above: a clashing name does not always make the sanitiser throw.
  // The control named parentNode fails inside a `div` but passes at the top, so its place matters
  // as well as its name.
  it.each([
    ['a control named attributes', '<form><input name=attributes></form>'],
    ['a control named childNodes', '<form><input name=childNodes></form>'],
    ['a control named parentNode at the top', '<form><input name=parentNode></form>'],
  ])('%s: the sanitiser takes the form out, and the text shows', (_, form) => {
    const { underTest, beside } = render(`<p>Keep moving.</p>${form}<p>Walk daily.</p>`);
    // `textContent` puts nothing between paragraphs, so the two sentences meet without a space.
    expect(underTest.textContent).toBe('Keep moving.Walk daily.');
    expect(underTest.querySelector('form, input')).toBeNull();
    expect(beside.textContent).toBe('Rest a little.');
    expect(cannotBeCleaned()).toEqual([]);
  });

  it('shows nothing once a later part cannot be made safe, logged once', () => {
    // The phrase is 13 characters long, so the text is about 1.3 times TEXT_PART: were that 1000,
    // 100 repeats would give 1300 characters. The first part therefore ends inside the paragraph,
    // and the form comes only with the second.
    const words = 'Keep moving. '.repeat(TEXT_PART / 10);
    const { fixture, underTest } = render(`<p>${words}</p><form><input name=nextSibling></form>`);
    expect(underTest.textContent).toContain('Keep moving.');
    // The sanitiser has been given only the first part, so it has not met the form yet.
    expect(cannotBeCleaned()).toEqual([]);
    fixture.nativeElement.querySelector('.under-test .show-more').click();
    fixture.detectChanges();
    // Cleaning starts again from the beginning of the longer part, so its failure also takes away
    // the text that was already on show.
    expect(underTest.innerHTML).toBe('');
    // An undefined cleaned result also hides the button, though part of the HTML may remain:
    // asking for more could only fail again.
    expect(fixture.nativeElement.querySelector('.show-more')).toBeNull();
    expect(cannotBeCleaned()).toHaveLength(1);
  });
});
