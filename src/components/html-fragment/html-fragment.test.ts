import { TestBed } from '@angular/core/testing';
import { SystemOpener } from '../../providers/platform/system-opener';
import { HtmlFragmentComponent } from './html-fragment';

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
      providers: [{ provide: SystemOpener, useValue: { openWebAddress } }],
    });
    const fixture = TestBed.createComponent(HtmlFragmentComponent);
    fixture.componentRef.setInput('html', HOSTILE);
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    const root: HTMLElement = fixture.nativeElement;
    const byText = (text: string) =>
      [...root.querySelectorAll<HTMLElement>('p, a')].find((node) => node.textContent === text)!;

    expect(root.textContent).toContain('Keep moving.');
    expect(root.querySelector('script, iframe')).toBeNull();
    expect(root.querySelector('[onerror], [onclick]')).toBeNull();
    byText('Tap me').click();
    byText('Bad link').click();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect((window as { hacked?: string }).hacked).toBeUndefined();
    expect(openWebAddress).toHaveBeenCalledWith(expect.stringMatching(/^unsafe:javascript:/));

    openWebAddress.mockClear();
    byText('Back care').click();
    byText('Blank').click();
    expect(openWebAddress.mock.calls).toEqual([
      ['https://example.org/back'],
      ['https://example.org/blank'],
    ]);
  });
});
