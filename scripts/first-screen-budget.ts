/**
 * After a build and its compressed siblings: the bytes the host sends (Brotli bodies and headers)
 * before each first screen is up, against their budget
 * (scripts/first-screen-budget/first-screen-bytes.ts). Fails when a screen is over it.
 *
 * Usage: node scripts/first-screen-budget.ts dist/e2e
 */
import { join } from 'node:path';
import {
  FIRST_SCREEN_BUDGET_KB,
  firstScreenBytes,
  overBudget,
} from './first-screen-budget/first-screen-bytes.ts';

const distDir = process.argv[2];
if (!distDir) {
  console.error('usage: node scripts/first-screen-budget.ts DIST_DIR');
  process.exit(2);
}
const measured = await firstScreenBytes(join(distDir, 'browser'));
for (const { screen, bytes, files, sent } of measured) {
  const kb = (n: number) => (n / 1024).toFixed(1);
  const headers = sent.reduce((sum, answer) => sum + answer.headers, 0);
  console.log(
    `first screen ${screen}: ${kb(bytes)} KiB of ${FIRST_SCREEN_BUDGET_KB[screen]} KiB ` +
      `(${files.length} files as the host sends them, headers ${kb(headers)} KiB)`,
  );
}
const over = overBudget(measured);
if (over.length > 0) {
  console.error(`over the first screens' byte budget:\n${over.join('\n')}`);
  process.exit(1);
}
