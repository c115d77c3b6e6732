import { readFile, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

// Writes the web app's page policy as nginx headers (msk-page-policy.conf) from the page's own
// policy, so the two never differ:
//   npm run host-policy [-- page.html [out.conf]]
// A test fails when the committed file is out of date with src/index.html.

export const RELEASE_PAGE = fileURLToPath(new URL('../../src/index.html', import.meta.url));
export const POLICY_CONF = fileURLToPath(new URL('./msk-page-policy.conf', import.meta.url));

/** What only a header can say: no other site may show the app in a frame. */
const HEADER_ONLY = "frame-ancestors 'none'";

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

export function policyConf(html: string): string {
  return [
    "# Written by content-server/host/page-policy.ts from the page's own policy: do not edit.",
    '# A header adds to the <meta> policy (a request must pass both) and alone can forbid framing.',
    `add_header Content-Security-Policy "${pagePolicy(html)}; ${HEADER_ONLY}" always;`,
    '',
  ].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [page = RELEASE_PAGE, out = POLICY_CONF] = process.argv.slice(2);
  await writeFile(out, policyConf(await readFile(page, 'utf8')));
  console.log(`${out} written from ${page}`);
}
