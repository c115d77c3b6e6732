import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { CONTENT_SERVER_BASE } from '../../src/environments/content-server.prod.ts';
import { HEADER_ONLY_POLICY, pagePolicy as policyFor } from '../../src/environments/page-policy.ts';

// Writes the web app's page policy as nginx headers (msk-page-policy.conf), from the policy's one
// source (the release policy) or from a built page's own, so the two never differ:
//   npm run host-policy [-- page.html [out.conf]]
// A test fails when the committed file is out of date with the release policy.

export const POLICY_CONF = fileURLToPath(new URL('./msk-page-policy.conf', import.meta.url));

/** The release page's policy, as the build writes it into the page. */
export const releasePolicy = (): string =>
  policyFor({ contentOrigin: new URL(CONTENT_SERVER_BASE).origin });

/** The Content-Security-Policy a page's `<meta>` carries. */
export function pagePolicy(html: string): string {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]+)"/i.exec(html);
  if (meta === null) throw new Error('the page carries no Content-Security-Policy meta tag');
  const policy = meta[1]
    .replaceAll('&#39;', "'")
    .replaceAll('&quot;', '"')
    .replaceAll('&amp;', '&');
  if (/["\\$]/.test(policy)) throw new Error(`the policy holds a character nginx would misread`);
  return policy.trim().replace(/;\s*$/, '');
}

export function policyConf(policy: string): string {
  if (/["\\$]/.test(policy)) throw new Error(`the policy holds a character nginx would misread`);
  return [
    "# Written by content-server/host/page-policy.ts from the page's own policy: do not edit.",
    '# A header adds to the <meta> policy (a request must pass both) and alone can forbid framing.',
    `add_header Content-Security-Policy "${policy}; ${HEADER_ONLY_POLICY}" always;`,
    '',
  ].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [page, out = POLICY_CONF] = process.argv.slice(2);
  const policy = page ? pagePolicy(await readFile(page, 'utf8')) : releasePolicy();
  await writeFile(out, policyConf(policy));
  console.log(`${out} written from ${page ?? 'the release policy'}`);
}
