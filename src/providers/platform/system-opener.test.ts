/*
 * Checks which addresses reach the system and how they are opened. A spy on window.open records
 * its arguments in a shared list, emptied before each test, so a refused address shows up as a
 * missing entry.
 */
import { TestBed } from '@angular/core/testing';
import { PlatformIdentity } from './platform-identity';
import { SystemOpener, isWebAddress } from './system-opener';

describe('SystemOpener', () => {
  let opened: unknown[][];

  beforeEach(() => {
    opened = [];
    vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
      opened.push(args);
      return null;
    });
    // The opener reads just the platform field; 'web' routes addresses to window.open instead of
    // AppLauncher.
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformIdentity, useValue: { platform: 'web' } }],
    });
  });

  it.each([
    ['https://example.org/a.pdf', true],
    ['http://localhost:8101/x', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['file:///etc/passwd', false],
    ['/relative/path.pdf', false],
    ['mailto:someone@example.org', false],
    ['', false],
    [null, false],
  ])('treats %j as a web address: %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
    TestBed.inject(SystemOpener).openWebAddress(address);
    expect(opened.length).toBe(expected ? 1 : 0);
  });

  it('opens web, mail and telephone links of the app texts in a new tab without an opener', () => {
    const opener = TestBed.inject(SystemOpener);
    opener.openContactAddress('mailto:hello@example.org');
    opener.openContactAddress('tel:01632960000');
    opener.openContactAddress('https://example.org/');
    opener.openContactAddress('javascript:alert(1)');
    // Four calls leave three entries: javascript: is in neither scheme list.
    expect(opened).toEqual([
      ['mailto:hello@example.org', '_blank', 'noopener,noreferrer'],
      ['tel:01632960000', '_blank', 'noopener,noreferrer'],
      ['https://example.org/', '_blank', 'noopener,noreferrer'],
    ]);
  });
});
