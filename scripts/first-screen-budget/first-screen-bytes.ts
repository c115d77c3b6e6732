import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The two first screens, by the name the page gives each one's code (scripts/start-up-picture.ts). */
export const FIRST_SCREENS = ['intro', 'home'] as const;
export type FirstScreen = (typeof FIRST_SCREENS)[number];

/**
 * Most bytes (gzip, KiB) that a first start may transfer before its screen is up: the page, its
 * styles, its icons and every file of code the screen needs. A change that adds to them fails the build;
 * one that takes some away lowers these figures in the same change. The screens' pictures are
 * counted by the bench (bench/first-bytes.ts).
 */
export const FIRST_SCREEN_BUDGET_KB: Readonly<Record<FirstScreen, number>> = {
  intro: 115,
  home: 137,
};

export interface ScreenBytes {
  readonly screen: FirstScreen;
  readonly bytes: number;
  readonly files: readonly string[];
}

const attribute = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

/** The files the page itself loads: its scripts, style sheets, preloads and icons. */
function pageFiles(index: string): string[] {
  const scripts = [...index.matchAll(/<script\b[^>]*>/g)].map((tag) => attribute(tag[0], 'src'));
  const links = [...index.matchAll(/<link\b[^>]*>/g)]
    .filter((tag) => /^(stylesheet|modulepreload|icon)$/.test(attribute(tag[0], 'rel') ?? ''))
    .map((tag) => attribute(tag[0], 'href'));
  return [...scripts, ...links].filter(
    (file): file is string => file !== undefined && /^[\w./-]+$/.test(file) && !file.includes('..'),
  );
}

/** The code files the page names for a first screen (written there by the build's post-step). */
function screenFiles(index: string, screen: FirstScreen): string[] {
  const meta = new RegExp(`<meta name="msk-${screen}-code" content="([^"]*)"`).exec(index);
  if (!meta) throw new Error(`the page names no code for the ${screen} screen`);
  return meta[1].split(' ').filter(Boolean);
}

const gzipped = async (path: string) => gzipSync(await readFile(path), { level: 9 }).length;

/** What each first screen costs, from a build's browser folder. */
export async function firstScreenBytes(browserDir: string): Promise<ScreenBytes[]> {
  const index = await readFile(join(browserDir, 'index.html'), 'utf8');
  const shared = ['index.html', ...pageFiles(index)];
  return Promise.all(
    FIRST_SCREENS.map(async (screen) => {
      const files = [...new Set([...shared, ...screenFiles(index, screen)])];
      const sizes = await Promise.all(files.map((file) => gzipped(join(browserDir, file))));
      return { screen, bytes: sizes.reduce((sum, size) => sum + size, 0), files };
    }),
  );
}

/** A line per screen that is over its budget. */
export function overBudget(
  measured: readonly ScreenBytes[],
  budget: Readonly<Record<FirstScreen, number>> = FIRST_SCREEN_BUDGET_KB,
): string[] {
  return measured
    .filter(({ screen, bytes }) => bytes > budget[screen] * 1024)
    .map(
      ({ screen, bytes }) =>
        `${screen}: ${(bytes / 1024).toFixed(1)} KB, over its budget of ${budget[screen]} KB`,
    );
}
