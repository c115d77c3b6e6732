import { checkContent } from '../scripts/check-content/check.ts';
import { rangeProbe } from '../scripts/check-content/keeping-check.ts';
import { textReport } from '../scripts/check-content/report.ts';
import { DEFAULT_TIMEOUT_MS, openSource } from '../scripts/check-content/sources.ts';

/** The content checker's report of a content server, as `npm run check-content` prints it. */
export async function contentReport(base: string): Promise<string> {
  const source = await openSource(base, DEFAULT_TIMEOUT_MS);
  if (typeof source === 'string') return source;
  return textReport(
    await checkContent(source, undefined, { files: rangeProbe(DEFAULT_TIMEOUT_MS) }),
  );
}
