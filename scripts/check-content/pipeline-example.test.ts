/*
 * Fails when the YAML example in the content README and the committed workflow drift apart.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

const README = new URL('../../content-server/README.md', import.meta.url);
const WORKFLOW = new URL('../../content-server/ci/check-content.yml', import.meta.url);

describe('the pipeline example', () => {
  it('is shown in the content README as it is committed, after its opening comment', async () => {
    const readme = await readFile(README, 'utf8');
    const section = readme.slice(readme.indexOf('### In a pipeline'));
    const shown = /```yaml\n([\s\S]*?)```/.exec(section)?.[1];
    const workflow = await readFile(WORKFLOW, 'utf8');
    // Compared from the first `name: ` on, so text before it may differ, while a changed space or
    // line end after it fails.
    assert.equal(shown, workflow.slice(workflow.indexOf('name: ')));
  });
});
