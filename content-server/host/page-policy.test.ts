/*
 * Compares the committed nginx header file with one built afresh from the release policy, and
 * checks how a policy is taken out of a page's meta tag.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import { POLICY_CONF, pagePolicy, policyConf, releasePolicy } from './page-policy.ts';

describe("the host's page policy", () => {
  it("is the release page's own, with framing forbidden (run npm run host-policy after changing it)", async () => {
    const committed = await readFile(POLICY_CONF, 'utf8');
    assert.equal(committed, policyConf(releasePolicy()));
    assert.match(committed, /; frame-ancestors 'none'" always;\n$/);
  });

  it('reads the policy as the browser does, and refuses what nginx would misread', () => {
    const page = (policy: string) =>
      `<meta\n  http-equiv="Content-Security-Policy"\n  content="${policy}"\n/>`;
    // The trailing "; " goes because policyConf adds its own before the header-only part.
    assert.equal(pagePolicy(page('default-src &#39;self&#39;; ')), "default-src 'self'");
    // In a quoted nginx value, "$host" would be replaced by a variable.
    assert.throws(() => pagePolicy(page('default-src $host')), /nginx/);
    assert.throws(() => pagePolicy('<meta name="x">'), /no Content-Security-Policy/);
  });
});
