/**
 * After a build: writes the page's Content-Security-Policy (src/environments/page-policy.ts) into
 * the built page, as its first element after the character set, so that it covers every file the
 * page loads. The release build's names the release content server's origin; the end-to-end
 * build's is the same policy with the local stand-in's origin in its place. Runs before
 * scripts/start-up-picture.ts, which brings the service worker's hash of the page up to date.
 *
 * Usage: node scripts/page-policy.ts dist/msk release
 *        node scripts/page-policy.ts dist/e2e stand-in
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { CONTENT_SERVER_BASE } from '../src/environments/content-server.prod.ts';
import { STAND_IN_ORIGIN, pagePolicy } from '../src/environments/page-policy.ts';

const CONTENT_ORIGINS: Record<string, string> = {
  release: new URL(CONTENT_SERVER_BASE).origin,
  'stand-in': STAND_IN_ORIGIN,
};

async function main(distDir: string, contentOrigin: string): Promise<void> {
  const indexPath = join(distDir, 'browser', 'index.html');
  const index = await readFile(indexPath, 'utf8');
  const charset = /<meta charset="utf-8"\s*\/?>/i.exec(index);
  if (!charset) throw new Error(`${indexPath} has no <meta charset="utf-8">`);
  if (index.includes('http-equiv="Content-Security-Policy"')) {
    throw new Error(`${indexPath} carries a policy of its own: the policy is written here only`);
  }
  const policy = pagePolicy({ contentOrigin });
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policy}"/>`;
  const at = charset.index + charset[0].length;
  await writeFile(indexPath, index.slice(0, at) + meta + index.slice(at));
  console.log(`page policy for the content server at ${contentOrigin} written into ${indexPath}`);
}

const [distDir, content] = process.argv.slice(2);
const contentOrigin = content === undefined ? undefined : CONTENT_ORIGINS[content];
if (!distDir || !contentOrigin) {
  console.error(
    `usage: node scripts/page-policy.ts DIST_DIR ${Object.keys(CONTENT_ORIGINS).join('|')}`,
  );
  process.exit(2);
}
await main(distDir, contentOrigin);
