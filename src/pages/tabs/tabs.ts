import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  type Type,
  inject,
  signal,
  viewChildren,
} from '@angular/core';
import type { BackButtonEvent, ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { GlyphComponent } from '../../components/glyph/glyph';
import { TabsComponent } from '../../components/ionic-elements/tabs';
import { ScreenOpener } from '../../components/nav/screen-opener';
import { scrollHeaderAway } from '../../components/scroll-away-header/scroll-away-header';
import { AppLifecycle } from '../../providers/platform/app-lifecycle';
import { PlatformIdentity } from '../../providers/platform/platform-identity';
import { enterScreen } from './screen-entry';
import { focusHeading } from '../../components/nav/focus-heading';
import { TabBarVisibility } from '../../providers/tab-bar/tab-bar-visibility';
import { TABS, type TabDefinition, type TabName } from './tab-definitions';
import { CodeNoticeComponent } from './code-notice';
import { closeOpenAlert } from './open-alert';
import { WebHistory } from './web-history';

/** Above Ionic's own navigation handlers, below overlays (100), which close first. */
const BACK_BUTTON_PRIORITY = 10;

/**
 * The main screen: five tabs, each with a stack of its own. A tab's stack is created when the tab
 * is first shown, so no hidden tab loads or fetches anything at start.
 */
@Component({
  selector: 'msk-tabs',
  imports: [
    TabsComponent,
    IonTab,
    IonTabBar,
    IonTabButton,
    GlyphComponent,
    IonNav,
    CodeNoticeComponent,
  ],
  // Ionic's tabs element itself: its Angular wrapper would bring in Angular's router.
  templateUrl: './tabs.html',
  styleUrl: './tabs.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
// The tab screen keeps the app's established lower-case name.
// eslint-disable-next-line @angular-eslint/component-class-suffix, @typescript-eslint/naming-convention
export class tabs implements ViewWillEnter, ViewDidEnter {
  protected readonly tabList = TABS;
  protected readonly tabBar = inject(TabBarVisibility);
  /** The root screen of each tab shown so far. */
  protected readonly roots = signal<Partial<Record<TabName, Type<unknown>>>>({});
  /** Tabs whose screen's code could not be fetched: a notice stands in them. */
  protected readonly unavailable = signal<Partial<Record<TabName, true | undefined>>>({});
  protected readonly waveShown = signal(false);

  private readonly navs = viewChildren(IonNav, { read: ElementRef });
  private readonly appLifecycle = inject(AppLifecycle);
  private readonly opener = inject(ScreenOpener);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private selected: TabName | undefined;
  private webHistory?: WebHistory;
  /** Screens being popped for the browser's back: the history already says where they lead. */
  private popping = 0;
  /** A tab the user has just switched to whose first screen is still on its way. */
  private awaitingScreen: string | undefined;

  constructor() {
    const onBackButton = (event: Event) => this.onBackButton(event as BackButtonEvent);
    document.addEventListener('ionBackButton', onBackButton);
    const onNavDidChange = (event: Event) => this.onNavDidChange(event);
    // The event does not bubble: catch it on its way down to each tab's stack.
    this.host.nativeElement.addEventListener('ionNavDidChange', onNavDidChange, true);
    // Every screen of the tabs, as it is about to show, before its first picture.
    const onScreenWillEnter = (event: Event) => scrollHeaderAway(event.target as HTMLElement);
    this.host.nativeElement.addEventListener('ionViewWillEnter', onScreenWillEnter, true);
    inject(DestroyRef).onDestroy(() => {
      document.removeEventListener('ionBackButton', onBackButton);
      this.host.nativeElement.removeEventListener('ionNavDidChange', onNavDidChange, true);
      this.host.nativeElement.removeEventListener('ionViewWillEnter', onScreenWillEnter, true);
    });
    if (inject(PlatformIdentity).platform === 'web') this.followHistory();
  }

  ionViewWillEnter(): void {
    this.waveShown.set(true);
  }

  ionViewDidEnter(): void {
    this.unlabelTabPanels();
  }

  protected onTabsWillChange(event: Event): void {
    const { tab } = (event as CustomEvent<{ tab: string }>).detail;
    const definition = TABS.find((candidate) => candidate.tab === tab);
    if (definition) this.openTab(definition);
  }

  /** Brings the tab's root screen in, once: its code arrives the first time the tab is shown. */
  protected openTab(definition: TabDefinition): void {
    const { tab } = definition;
    if (this.roots()[tab]) return;
    this.unavailable.update((tabs) => ({ ...tabs, [tab]: undefined }));
    definition
      .loadRoot()
      .then((root) => this.roots.update((roots) => ({ ...roots, [tab]: root })))
      .catch((error: unknown) => {
        console.log('could not open tab', tab, error);
        this.unavailable.update((tabs) => ({ ...tabs, [tab]: true }));
      });
  }

  protected onTabsDidChange(event: Event): void {
    const { tab } = (event as CustomEvent<{ tab: string }>).detail;
    this.unlabelTabPanels();
    const previous = this.selected;
    this.selected = tab as TabName;
    void this.syncHistory();
    if (previous === undefined || previous === tab) return;
    // A tab shown before comes back with its stack as it was: enter its top screen again. A tab
    // shown for the first time gets its screen once its stack has drawn it.
    void this.enterTopScreen(tab);
  }

  /** The first screen of a newly shown tab has arrived: the user lands on its heading. */
  private onNavDidChange(event: Event): void {
    const nav = event.target as HTMLIonNavElement;
    const tab = nav.closest<HTMLIonTabElement>('ion-tab')?.tab;
    if (tab === undefined || tab !== this.awaitingScreen) return;
    this.awaitingScreen = undefined;
    void nav.getActive().then((top) => {
      if (top?.element && this.selected === tab) focusHeading(top.element);
    });
  }

  /**
   * Ionic names each tab's panel after its tab button. A named panel outside every landmark reads
   * as stray content; the screen inside it has its own heading and landmarks, which say more.
   */
  private unlabelTabPanels(): void {
    for (const panel of this.host.nativeElement.querySelectorAll('ion-tab')) {
      panel.removeAttribute('aria-labelledby');
    }
  }

  private navOf(tab: string | undefined): HTMLIonNavElement | undefined {
    return this.navs()
      .map((ref) => ref.nativeElement as HTMLIonNavElement)
      .find((nav) => nav.closest<HTMLIonTabElement>('ion-tab')?.tab === tab);
  }

  private async enterTopScreen(tab: string): Promise<void> {
    const notice = this.host.nativeElement.querySelector<HTMLElement>(
      `ion-tab[tab="${tab}"] > msk-code-notice`,
    );
    if (notice) {
      // The notice stands for the screen whose code could not be fetched.
      enterScreen(notice);
      focusHeading(notice);
      return;
    }
    this.awaitingScreen = tab;
    const top = await this.navOf(tab)?.getActive();
    if (!top?.element || this.awaitingScreen !== tab) return;
    this.awaitingScreen = undefined;
    enterScreen(top.element);
    // As after a push: the user lands on the screen's heading, not back at the page's start.
    focusHeading(top.element);
  }

  /**
   * In the web build the browser's back button pops the visible tab's stack, as Android's does:
   * each pushed screen has its own history entry, written as the push starts, so a back pressed
   * while the screen is still on its way (or while its code loads) finds it there.
   */
  private followHistory(): void {
    const webHistory = new WebHistory(window.history, (count) => this.popScreens(count));
    this.webHistory = webHistory;
    const onPopState = (event: PopStateEvent) => webHistory.onPopState(event.state);
    const onNavChange = (event: Event) => {
      if ((event.target as HTMLElement | null)?.closest('ion-tab')) void this.syncHistory();
    };
    window.addEventListener('popstate', onPopState);
    // The stacks' change event does not bubble: it is caught on its way down.
    document.addEventListener('ionNavDidChange', onNavChange, true);
    // Every push while the tabs are up is onto the visible tab's stack.
    const unwatch = this.opener.watch({
      started: () => webHistory.pushStarted(),
      ended: () => void this.syncHistory(),
    });
    inject(DestroyRef).onDestroy(() => {
      window.removeEventListener('popstate', onPopState);
      document.removeEventListener('ionNavDidChange', onNavChange, true);
      unwatch();
    });
  }

  private async syncHistory(): Promise<void> {
    if (!this.webHistory || this.popping > 0) return;
    const nav = this.navOf(this.selected);
    const depth = nav ? (await nav.getLength()) - 1 : 0;
    this.webHistory.follow(Math.max(0, depth));
  }

  private async popScreens(count: number): Promise<void> {
    this.popping++;
    try {
      // An alert open over the screen is what Back closes; the screen stays, and its history
      // entry is written again below.
      if (await closeOpenAlert()) return;
      // A screen on its way in is popped once it has arrived.
      await this.opener.idle();
      const nav = this.navOf(this.selected);
      for (let i = 0; i < count && nav && (await nav.canGoBack()); i++) await nav.pop();
    } finally {
      this.popping--;
      void this.syncHistory();
    }
  }

  /** Android's back button pops the current tab's stack; at a tab's root it leaves the app. */
  private onBackButton(event: BackButtonEvent): void {
    event.detail.register(BACK_BUTTON_PRIORITY, async () => {
      const nav = this.navOf(this.selected);
      if (nav && (await nav.canGoBack())) await nav.pop();
      else this.appLifecycle.exit();
    });
  }
}
