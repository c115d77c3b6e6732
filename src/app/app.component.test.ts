/*
 * Starts the root component with its platform adapters replaced by recorders and checks which
 * screen becomes the navigation root. Each case sets the intro flag through Preferences, or leaves
 * it unset, then calls one helper that also checks the order of the platform calls. The outcome of
 * the orientation lock is passed in by the case.
 */
import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ScreenOrientationService } from '../providers/platform/screen-orientation';
import { SplashScreenService } from '../providers/platform/splash-screen';
import { StatusBarService } from '../providers/platform/status-bar';
import { ModalIntroPage } from '../pages/modal-intro/modal-intro';
import { tabs } from '../pages/tabs/tabs';
import { MyApp } from './app.component';

/** Start-up with the platform services faked at their adapters; returns the first screen. */
async function firstScreen(orientation: () => Promise<void>): Promise<unknown> {
  const calls: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ animated: false }),
      {
        provide: StatusBarService,
        useValue: {
          stopOverlaying: () => calls.push('overlay'),
          setBackgroundColour: () => calls.push('colour'),
        },
      },
      { provide: SplashScreenService, useValue: { hide: () => calls.push('splash') } },
      { provide: ScreenOrientationService, useValue: { lockPortrait: orientation } },
    ],
  });
  const fixture = TestBed.createComponent(MyApp);
  // Waits for the root to be set, however long the first screen's code takes to load.
  const firstScreenSet = new Promise<unknown>((resolve) =>
    vi.spyOn(fixture.componentInstance.navCtrl(), 'setRoot').mockImplementation((screen) => {
      resolve(screen);
      return Promise.resolve(true);
    }),
  );
  // The first change detection runs ngAfterViewInit, which sets off the whole start, so the
  // setRoot spy has to be in place before it.
  fixture.detectChanges();
  const screen = await firstScreenSet;
  // The list is complete by now because these three calls run synchronously before the flag is
  // read; a repeated call would fail too.
  expect(calls).toEqual(['overlay', 'colour', 'splash']);
  return screen;
}

describe('MyApp start-up', () => {
  beforeEach(() => Preferences.clear());

  it('shows the intro on a first start', async () => {
    expect(await firstScreen(() => Promise.resolve())).toBe(ModalIntroPage);
  });

  // Each value is JSON that parses to something truthy; {} counts as seen because even an empty
  // object is truthy.
  it.each([['true'], ['1'], ['"yes"'], ['{}']])(
    'shows the tabs once the intro flag holds %s',
    async (value) => {
      await Preferences.set({ key: 'intro', value });
      expect(await firstScreen(() => Promise.resolve())).toBe(tabs);
    },
  );

  // The first four parse to falsy values; {broken} is not JSON at all and has to count as not seen
  // rather than stop the start.
  it.each([['false'], ['0'], ['""'], ['null'], ['{broken']])(
    'shows the intro when the flag holds %s',
    async (value) => {
      await Preferences.set({ key: 'intro', value });
      expect(await firstScreen(() => Promise.resolve())).toBe(ModalIntroPage);
    },
  );

  it('reaches the first screen when the orientation lock is refused', async () => {
    await Preferences.set({ key: 'intro', value: 'true' });
    // Nothing awaits the lock and its rejection has its own handler, so the flag is still read.
    expect(await firstScreen(() => Promise.reject('UNAVAILABLE'))).toBe(tabs);
    expect(console.log).toHaveBeenCalledWith('orientation lock refused', 'UNAVAILABLE');
  });
});
