/*
 * Renders the two screens that show the product details and compares them with PRODUCT_DETAILS
 * itself, so a change to the details needs no change here. The system opener is replaced by a spy,
 * which shows what a tapped link hands over without opening anything.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SystemOpener } from '../../providers/platform/system-opener';
import { TermsAndConditionsPage } from '../terms-and-conditions/terms-and-conditions';
import { AboutThisAppPage } from './about-this-app';
import { PRODUCT_DETAILS } from '../../app/about/product-details';

describe('AboutThisAppPage', () => {
  let openContactAddress: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    openContactAddress = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: SystemOpener, useValue: { openContactAddress } },
      ],
    });
  });

  // Creating the component draws nothing yet: the first change detection fills the template, so
  // the element returned is ready to query.
  function render<T>(screen: new () => T): HTMLElement {
    const fixture = TestBed.createComponent(screen);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the product details, with both logos described', () => {
    const screen = render(AboutThisAppPage);
    const { commissioner, developer } = PRODUCT_DETAILS;
    const text = screen.textContent ?? '';
    for (const shown of [
      commissioner.name,
      developer.name,
      developer.telephone.shown,
      developer.email,
      ...developer.postalAddress,
    ]) {
      expect(text).toContain(shown);
    }
    const logos = [...screen.querySelectorAll('img')].map((img) => [
      img.getAttribute('src'),
      img.getAttribute('alt'),
    ]);
    // Exact equality also fixes the order and the number of pictures: a third image on the screen
    // would fail here.
    expect(logos).toEqual([
      [commissioner.logo.src, commissioner.logo.alt],
      [developer.logo.src, developer.logo.alt],
    ]);
  });

  it('hands the telephone, e-mail and web links to the system instead of following them', () => {
    const links = [...render(AboutThisAppPage).querySelectorAll('a')];
    const { telephone, email, website } = PRODUCT_DETAILS.developer;
    // The order is that of the links in the template, and the calls to the opener are checked
    // against the same list.
    const expected = [`tel:${telephone.dialled}`, `mailto:${email}`, website];
    expect(links.map((link) => link.getAttribute('href'))).toEqual(expected);

    for (const link of links) {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false even when the handler ran.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      expect(click.defaultPrevented).toBe(true);
    }
    // Each recorded call is an array of arguments, so each address is wrapped to match: one call
    // per link, with the address alone.
    expect(openContactAddress.mock.calls).toEqual(expected.map((address) => [address]));
  });

  it('gives the year and the rights holder in the rights notice', () => {
    const notice = render(TermsAndConditionsPage).querySelector('.rights')?.textContent;
    expect(notice).toContain(`© ${PRODUCT_DETAILS.rightsYear} ${PRODUCT_DETAILS.rightsHolder}`);
    expect(notice).toContain('All rights reserved');
  });
});
