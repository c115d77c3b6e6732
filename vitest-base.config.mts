import { defineConfig } from 'vitest/config';

// Tests wait on events, so these bounds only stop a hung test; a machine with every CPU busy
// must never reach them.
export default defineConfig({
  test: {
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
