import type { Type } from '@angular/core';
import { TAB_BAR } from '../../app/start-up/first-screen-texts';
import type { GlyphName } from '../../components/glyph/glyph';
import { HomePage } from '../home/home';

export type TabName = (typeof TAB_BAR)[number]['tab'];

export interface TabDefinition {
  readonly tab: TabName;
  readonly title: string;
  readonly icon: GlyphName;
  /**
   * Loads the tab's root screen; each tab's code arrives only when the tab is first shown. Home,
   * shown as the tabs open, comes with them: loading it after them would cost a round trip more.
   */
  readonly loadRoot: () => Promise<Type<unknown>>;
}

const ROOTS: Readonly<Record<TabName, () => Promise<Type<unknown>>>> = {
  home: () => Promise.resolve(HomePage),
  faq: () => import('../f-aq/f-aq').then((m) => m.FAQPage),
  directory: () => import('../directory/directory').then((m) => m.DirectoryPage),
  websites: () => import('../services/services').then((m) => m.ServicesPage),
  about: () => import('../about/about').then((m) => m.AboutPage),
};

/** The five tabs, left to right (their titles and glyphs are shared with the start-up picture). */
export const TABS: readonly TabDefinition[] = TAB_BAR.map((tab) => ({
  ...tab,
  loadRoot: ROOTS[tab.tab],
}));
