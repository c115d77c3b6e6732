import type { Type } from '@angular/core';
import type { GlyphName } from '../../components/glyph/glyph';
import { HomePage } from '../home/home';

export type TabName = 'home' | 'faq' | 'directory' | 'websites' | 'about';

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

/** The five tabs, left to right. */
export const TABS: readonly TabDefinition[] = [
  {
    tab: 'home',
    title: 'Home',
    icon: 'msk-home',
    loadRoot: () => Promise.resolve(HomePage),
  },
  {
    tab: 'faq',
    title: 'FAQ',
    icon: 'msk-faq',
    loadRoot: () => import('../f-aq/f-aq').then((m) => m.FAQPage),
  },
  {
    tab: 'directory',
    title: 'Directory',
    icon: 'msk-directory',
    loadRoot: () => import('../directory/directory').then((m) => m.DirectoryPage),
  },
  {
    tab: 'websites',
    title: 'Websites',
    icon: 'msk-keylinks',
    loadRoot: () => import('../services/services').then((m) => m.ServicesPage),
  },
  {
    tab: 'about',
    title: 'About',
    icon: 'msk-info',
    loadRoot: () => import('../about/about').then((m) => m.AboutPage),
  },
];
