import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { pagePolicy } from '../../content-server/host/page-policy.ts';
import { type SentFile, hostHeaderBytes } from './host-headers.ts';

/** The two first screens, by the name the page gives each one's code (scripts/start-up-picture.ts). */
export const FIRST_SCREENS = ['intro', 'home'] as const;
export type FirstScreen = (typeof FIRST_SCREENS)[number];

/**
 * Most bytes (KiB) that a first start may transfer before its screen is up, as the committed host
 * sends them to a browser that takes Brotli (the build's siblings, and each answer's headers): the
 * page, its styles, its icons and the screen's own code as the page names it. A change that adds
 * to them fails the build; one that takes some away lowers these figures in the same change. The
 * screens' pictures, and the chunks a screen's entry asks for at once (Home's tree reader, small
 * chunks shared between screens), come on top: the bench counts everything the browser fetches
 * before the screen is up (bench/first-bytes.ts). Measured: intro 95.3 KiB,
 * Home 109.0 KiB (108.9 in the release build). Home came down from 117.3 once each content
 * document's reader came with its first request, and the parser for long texts with the first
 * long one: Home's picture needs no document, only the tabs' code and Angular's core.
 */
export const FIRST_SCREEN_BUDGET_KB: Readonly<Record<FirstScreen, number>> = {
  intro: 100,
  home: 110,
};

export interface ScreenBytes {
  readonly screen: FirstScreen;
  /** Bodies and headers together. */
  readonly bytes: number;
  readonly files: readonly string[];
  /** Per file, what the host sends: its body and its headers' bytes. */
  readonly sent: readonly (SentFile & { readonly headers: number })[];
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

const sizeOf = (path: string) =>
  stat(path).then(
    (info) => info.size,
    () => undefined,
  );

/** What the host sends for one file to a browser that takes Brotli (and gzip). */
async function sentFile(browserDir: string, file: string): Promise<SentFile> {
  const path = join(browserDir, file);
  const [plain, br, gz] = await Promise.all([
    sizeOf(path),
    sizeOf(`${path}.br`),
    sizeOf(`${path}.gz`),
  ]);
  if (plain === undefined) throw new Error(`the page loads ${file}, which the build lacks`);
  const varies = br !== undefined || gz !== undefined;
  if (br !== undefined) return { file, body: br, encoding: 'br', varies };
  if (gz !== undefined) return { file, body: gz, encoding: 'gzip', varies };
  return { file, body: plain, encoding: undefined, varies };
}

/** What each first screen costs, from a build's browser folder with its compressed siblings. */
export async function firstScreenBytes(browserDir: string): Promise<ScreenBytes[]> {
  const index = await readFile(join(browserDir, 'index.html'), 'utf8');
  const policy = pagePolicy(index);
  const shared = ['index.html', ...pageFiles(index)];
  return Promise.all(
    FIRST_SCREENS.map(async (screen) => {
      const files = [...new Set([...shared, ...screenFiles(index, screen)])];
      const sent = await Promise.all(
        files.map(async (file) => {
          const answer = await sentFile(browserDir, file);
          return { ...answer, headers: hostHeaderBytes(answer, policy) };
        }),
      );
      const bytes = sent.reduce((sum, answer) => sum + answer.body + answer.headers, 0);
      return { screen, bytes, files, sent };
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
        `${screen}: ${(bytes / 1024).toFixed(1)} KiB, over its budget of ${budget[screen]} KiB`,
    );
}
