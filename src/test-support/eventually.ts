/**
 * How long a wait on real async work (a render, a stand-in's call, a store write) may take before
 * the test counts as broken. It bounds a hung test only: a machine with every CPU busy can take
 * seconds to get there, and the check passes the moment the work is done.
 */
export const EVENTUALLY_BOUND_MS = 20_000;

/**
 * Runs `check` until it passes (or the bound runs out) and gives back what it returned. Under fake
 * timers each try also moves the clock on by `interval`, as `vi.waitFor` does.
 */
export function eventually<T>(
  check: () => T | Promise<T>,
  options: { interval?: number } = {},
): Promise<T> {
  return vi.waitFor(check, { timeout: EVENTUALLY_BOUND_MS, ...options });
}
