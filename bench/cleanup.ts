/** Everything still running that must stop however the bench ends. */
const tasks = new Set<() => Promise<void>>();
let running: Promise<void> | undefined;
const STOP_TIMEOUT_MS = 15_000;

/** Registers a stop; the returned function drops it once the thing has stopped by itself. */
export function onCleanup(task: () => Promise<void>): () => void {
  tasks.add(task);
  return () => tasks.delete(task);
}

export const isStopping = (): boolean => running !== undefined;

/** Called before starting anything that must be stopped: nothing new starts once stopping. */
export function refuseWhenStopping(what: string): void {
  if (isStopping()) throw new Error(`not starting ${what}: the bench is stopping`);
}

async function stopWithin(task: () => Promise<void>): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  // The timer also keeps Node from exiting while a stop waits on something that holds no handle.
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('a stop took too long')), STOP_TIMEOUT_MS);
  });
  try {
    await Promise.race([task(), late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Runs every registered stop, newest first, including any registered meanwhile; a failing stop
 * does not keep the others from running. Every caller waits for the one clean-up.
 */
export function cleanUpAll(log: (line: string) => void): Promise<void> {
  running ??= (async () => {
    while (tasks.size > 0) {
      const pending = [...tasks].reverse();
      tasks.clear();
      for (const task of pending) {
        try {
          await stopWithin(task);
        } catch (error) {
          log(`clean-up: ${(error as Error).message}`);
        }
      }
    }
  })();
  return running;
}
