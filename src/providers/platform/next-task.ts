/**
 * Resolves in a task of its own, after what is already queued. On a slow phone one long task
 * freezes the screen for all of it; the same work split at these points leaves the browser free to
 * paint and answer a tap in between. The callers say what each split keeps apart.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
