import { type ChildProcess, spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from './chromium.ts';
import { CHROMIUM_ARGS } from './harness.ts';

/** A Chromium of the test's own on a profile folder that outlives it, and how to kill it hard. */
export interface OwnChromium {
  readonly browser: Browser;
  /** Kills the browser's processes at once (SIGKILL), as a phone's system or a crash does. */
  kill(): Promise<void>;
}

/**
 * Starts Chromium itself on `profile` (not through Playwright's launcher, whose browser cannot be
 * killed without closing it first) and connects to it once it says where it listens.
 */
export async function startOwnChromium(profile: string): Promise<OwnChromium> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH');
  const child: ChildProcess = spawn(
    executablePath,
    [
      ...CHROMIUM_ARGS,
      '--headless=new',
      // As Playwright's own launcher does when run as root.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--hide-crash-restore-bubble',
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const address = await new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}) before listening`)));
    createInterface({ input: child.stderr! }).on('line', (line) => {
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(line);
      if (found) resolve(found[1]!);
    });
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const browser = await chromium.connectOverCDP(address);
  return {
    browser,
    async kill() {
      // The whole group this test started: the browser and its helpers.
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
      await exited;
    },
  };
}
