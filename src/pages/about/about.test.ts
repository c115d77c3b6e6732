import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AboutThisAppPage } from '../about-this-app/about-this-app';
import { KeptFilesPage } from '../kept-files/kept-files';
import { HowToUsePage } from '../how-to-use/how-to-use';
import { TermsAndConditionsPage } from '../terms-and-conditions/terms-and-conditions';
import { WhatIsMskPage } from '../what-is-msk/what-is-msk';
import { AboutPage } from './about';
import { eventually } from '../../test-support/eventually';

describe('AboutPage', () => {
  let push: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    push = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: IonNav, useValue: { push } },
      ],
    });
  });

  // Each call builds a fresh page, so a test clicks only items that it has drawn itself.
  function menu(): HTMLElement[] {
    const fixture = TestBed.createComponent(AboutPage);
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item')];
  }

  it('lists the five screens as buttons, in order', () => {
    const items = menu();
    expect(items.map((item) => item.textContent?.trim())).toEqual([
      'What is MSK?',
      'How to Use',
      'About this App',
      'Terms & Conditions',
      'Kept on this phone',
    ]);
    for (const item of items) expect(item.hasAttribute('button')).toBe(true);
  });

  it.each([
    [0, WhatIsMskPage],
    [1, HowToUsePage],
    [2, AboutThisAppPage],
    [3, TermsAndConditionsPage],
    [4, KeptFilesPage],
  ])('pushes the screen of button %i onto the tab stack', async (index, screen) => {
    menu()[index].click();
    // The click returns before the screen's code has been imported, so the push comes some time
    // later and has to be waited for.
    await eventually(() => expect(push).toHaveBeenCalledTimes(1));
    expect(push).toHaveBeenCalledWith(screen);
  });

  it('only logs when the screen cannot be pushed', async () => {
    push.mockRejectedValue('busy');
    // Called directly rather than by a click, so its promise can be awaited: if the failed push
    // were passed on, this line would throw.
    await TestBed.createComponent(AboutPage).componentInstance.goToterms();
    expect(console.log).toHaveBeenCalledWith('could not open the screen', 'busy');
  });
});
