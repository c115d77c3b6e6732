/*
 * Renders HTML through the component and clicks what comes out, in two groups that watch different
 * ends of the same path. The first replaces `SystemOpener`, so it sees each address the component
 * hands over, even one that would then be refused. The second keeps the real opener on the web
 * platform and replaces `window.open`, so it sees only the addresses that are really opened.
 */
import { TestBed } from '@angular/core/testing';
import { PlatformIdentity } from '../../providers/platform/platform-identity';
import { SystemOpener } from '../../providers/platform/system-opener';
import { HtmlFragmentComponent } from './html-fragment';

/**
 * The script, the two handlers and the `javascript:` link each write a different word to
 * `window.hacked`, so a failing check tells which of them ran. The two ordinary links differ in
 * `target`, which must make no difference to how they open.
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
    // Matches the exact text; an element missing from the output gives undefined, and the click on
    // it then fails the test.
    const byText = (text: string) =>
      [...root.querySelectorAll<HTMLElement>('p, a')].find((node) => node.textContent === text)!;

    expect(root.textContent).toContain('Keep moving.');
    expect(root.querySelector('script, iframe')).toBeNull();
    expect(root.querySelector('[onerror], [onclick]')).toBeNull();
    byText('Tap me').click();
    byText('Bad link').click();
    // An image reports its error asynchronously, so the check waits briefly to give such a handler
    // time to run.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect((window as { hacked?: string }).hacked).toBeUndefined();
    // Angular's sanitiser puts `unsafe:` before the address. The component passes on whatever the
    // link holds; judging the scheme is left to the opener, which is a mock here.
    expect(openWebAddress).toHaveBeenCalledWith(expect.stringMatching(/^unsafe:javascript:/));

    // Drops the call made by the bad link, so that the list below starts with "Back care".
    openWebAddress.mockClear();
    byText('Back care').click();
    byText('Blank').click();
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
    // Records the address and opens nothing.
    vi.spyOn(window, 'open').mockImplementation((address?: string | URL) => {
      opened.push(String(address));
      return null;
    });
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformIdentity, useValue: { platform: 'web' } }],
    });
  });

  // Returns the inner element, not the host. The click handler sits on the host, so a click has to
  // bubble to reach it.
  function render(html: string): HTMLElement {
    const fixture = TestBed.createComponent(HtmlFragmentComponent);
    fixture.componentRef.setInput('html', html);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('.html-fragment');
  }

  /** A click as a tap or a script sends it; true when the element was left to navigate. */
  const click = (element: Element) =>
    element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));

  it.each([
    ['https://example.org/care', true],
    ['http://example.org/care', true],
    ['mailto:clinic@example.org', true],
    ['tel:01632960123', true],
    ['sms:01632960123', false],
    ['data:text/html,<b>x</b>', false],
    ['vbscript:msgbox(1)', false],
    ['/relative/page', false],
    ['#top', false],
  ])('a content link to %s opens outside the app: %s', (address, opens) => {
    const root = render(`<p>Call <a href="${address}">here</a></p>`);
    // `dispatchEvent` returns false once the default action is prevented. It is expected on every
    // row, because a refused address such as `sms:` must not navigate the window either.
    expect(click(root.querySelector('a')!)).toBe(false);
    expect(opened).toEqual(opens ? [address] : []);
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
    // With the namespace, `getAttribute('href')` finds nothing on this link, which makes the
    // component fall back to its `xlink:href` lookup.
    oldSvgLink.setAttributeNS(XLINK, 'xlink:href', 'tel:01632960999');
    const shape = document.createElementNS(SVG, 'circle');
    // The click will land on the circle, so the link has to be found by climbing from the target.
    oldSvgLink.appendChild(shape);
    svg.append(svgLink, oldSvgLink);
    root.appendChild(svg);

    // The order here fixes the order of the addresses expected below.
    const targets = [
      root.querySelector('.inner')!,
      root.querySelector('.area')!,
      root.querySelector('.bad-area')!,
      root.querySelector('.no-address')!,
      svgLink,
      shape,
    ];
    for (const target of targets) expect(click(target)).toBe(false);
    // Six clicks give four addresses: the `data:` area is refused and the link with no address has
    // nothing to open, yet both clicks were still stopped.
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
    // The component's own guard covers only links and areas, so it relies on the sanitiser
    // removing these elements.
    expect(root.querySelector('form, input, button')).toBeNull();
  });
});
