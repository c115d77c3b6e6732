/*
 * Pins the range text and runs versions from both sides of each line's first release through
 * runsOn, since both come from one table.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { NODE_VERSIONS, runsOn } from './node-versions.ts';

describe('the Node versions the checker package runs on', () => {
  it('are written as engines.node', () => {
    assert.equal(NODE_VERSIONS, '^22.22.3 || ^24.15.0 || >=26.0.0');
  });

  // 24.14.9 is refused because minor 14 is below 15, whatever its patch; 23 and 25 have no line.
  const cases: readonly [string, boolean][] = [
    ['20.20.2', false],
    ['22.22.2', false],
    ['22.22.3', true],
    ['22.24.0', true],
    ['23.11.0', false],
    ['24.14.9', false],
    ['24.21.0', true],
    ['25.9.0', false],
    ['26.0.0', true],
    ['27.1.0', true],
  ];
  for (const [version, runs] of cases) {
    it(`${version}: ${runs ? 'runs' : 'refused'}`, () => assert.equal(runsOn(version), runs));
  }
});
