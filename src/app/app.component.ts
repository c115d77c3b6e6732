import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  inject,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { AppLifecycle } from '../providers/platform/app-lifecycle';
import { ScreenOrientationService } from '../providers/platform/screen-orientation';
import { SplashScreenService } from '../providers/platform/splash-screen';
import { StatusBarService } from '../providers/platform/status-bar';
import { storeData } from '../providers/storeData/storeData';
import { removeStartUpShell } from './start-up/start-up-shell';
import { nextTask } from '../providers/platform/next-task';

/**
 * The root: one navigation stack filling the screen. Once the platform is ready it prepares the
 * status bar, splash screen and portrait lock, then shows the intro or, once seen, the tabs.
 */
@Component({
  selector: 'msk-root',
  imports: [IonApp, IonNav],
  template: '<ion-app><ion-nav /></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// The root component keeps the app's established name.
// eslint-disable-next-line @angular-eslint/component-class-suffix
export class MyApp implements AfterViewInit {
  readonly navCtrl = viewChild.required(IonNav);
  readonly storeData = inject(storeData);
  readonly screenOrientation = inject(ScreenOrientationService);

  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly appLifecycle = inject(AppLifecycle);

  ngAfterViewInit(): void {
    // Capacitor's platforms are ready as soon as the page is: Ionic's platform service, which
    // waits for nothing but Cordova's deviceready, would bring its event streams into the first
    // download for a promise that is already settled.
    void Promise.resolve().then(() => this.onPlatformReady());
  }

  /** Nothing here waits for another step, except the first screen for the intro flag. */
  private onPlatformReady(): void {
    this.statusBar.stopOverlaying();
    this.statusBar.setBackgroundColour();
    this.splashScreen.hide();
    this.screenOrientation.lockPortrait().then(
      () => console.log('orientation locked to portrait'),
      (error: unknown) => console.log('orientation lock refused', error),
    );
    this.appLifecycle.listenForBackButton();
    void this.getIntroStatus();
  }

  /** Sets the first screen: the intro until it has been dismissed once, the tabs from then on. */
  async getIntroStatus(): Promise<void> {
    try {
      const introViewed = await this.storeData.getIntroViewed();
      const firstScreen = introViewed
        ? await import('../pages/tabs/tabs').then((m) => m.tabs)
        : await import('../pages/modal-intro/modal-intro').then((m) => m.ModalIntroPage);
      // The screen's code has just been evaluated: it is drawn in the next task.
      await nextTask();
      await this.navCtrl().setRoot(firstScreen);
    } catch (error) {
      console.log('could not show the first screen', error);
      removeStartUpShell();
    }
  }
}
