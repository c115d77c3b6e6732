/*
 * Probes the file system for a runnable browser and returns its path, or undefined for callers to
 * handle.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROME_PATH when set, else the first Chromium on PATH. */
export function findChromium(): string | undefined {
  const configured = process.env['CHROME_PATH'];
  // A set but unusable CHROME_PATH ends the search; PATH is not tried.
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      // Skips empty PATH entries, since join('', 'chromium') would test the working directory.
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}
