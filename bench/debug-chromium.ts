import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../e2e/support/chromium.ts';
import { CHROMIUM_ARGS } from '../e2e/support/harness.ts';
import { onCleanup, refuseWhenStopping } from './cleanup.ts';

export const isRoot = process.getuid?.() === 0;

/** The flags every browser of the bench runs with. */
export const BENCH_CHROMIUM_ARGS = [
  ...CHROMIUM_ARGS,
  '--headless=new',
  ...(isRoot ? ['--no-sandbox'] : []),
];

export function chromiumPath(): string {
  const path = findChromium();
  if (!path) throw new Error('Chromium not found: install it or set CHROME_PATH');
  return path;
}

export interface DebugChromium {
  readonly port: number;
  /** The browser target's DevTools WebSocket address. */
  readonly wsEndpoint: string;
  stop(): Promise<void>;
}

const LISTENING = /DevTools listening on (ws:\/\/[^\s]+)/;

/** A Chromium with a fresh profile (so no cache, storage or service worker survives a run). */
export async function launchDebugChromium(): Promise<DebugChromium> {
  const profile = await mkdtemp(join(tmpdir(), 'msk-bench-profile-'));
  try {
    refuseWhenStopping('Chromium');
  } catch (error) {
    await rm(profile, { recursive: true, force: true });
    throw error;
  }
  const child = spawn(
    chromiumPath(),
    [
      ...BENCH_CHROMIUM_ARGS,
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      '--no-default-browser-check',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const stop = async () => {
    forget();
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    // Helper processes can outlive the browser by a moment and write into the profile again.
    for (let attempt = 0; attempt < 5 && existsSync(profile); attempt++) {
      await rm(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
  };
  const forget = onCleanup(stop);

  try {
    const wsEndpoint = await new Promise<string>((resolve, reject) => {
      let seen = '';
      const timer = setTimeout(() => reject(new Error(`Chromium did not start:\n${seen}`)), 30_000);
      child.stderr.setEncoding('utf8');
      child.stderr.on('data', (chunk: string) => {
        // Keep draining after the match, or a full pipe would stall the browser.
        if (seen.length < 20_000) seen += chunk;
        const match = LISTENING.exec(seen);
        if (match) {
          clearTimeout(timer);
          resolve(match[1]);
        }
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`Chromium exited (${code}) before listening:\n${seen}`));
      });
    });
    return { port: Number(new URL(wsEndpoint).port), wsEndpoint, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
