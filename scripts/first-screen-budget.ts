/**
 * After a build: the bytes (gzip) each first screen needs before it is up, against their budget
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
for (const { screen, bytes, files } of measured) {
  const kb = (bytes / 1024).toFixed(1);
  console.log(
    `first screen ${screen}: ${kb} KB of ${FIRST_SCREEN_BUDGET_KB[screen]} KB (gzip, ${files.length} files)`,
  );
}
const over = overBudget(measured);
if (over.length > 0) {
  console.error(`over the first screens' byte budget:\n${over.join('\n')}`);
  process.exit(1);
}
