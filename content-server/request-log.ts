/** The GETs the stand-in has seen, in order, and waits for the ones a test expects. */
export class RequestLog {
  private readonly paths: string[] = [];
  private readonly waits = new Set<{ path: string; count: number; done: () => void }>();

  get all(): readonly string[] {
    return [...this.paths];
  }

  count(path: string): number {
    return this.paths.filter((seen) => seen === path).length;
  }

  add(path: string): void {
    this.paths.push(path);
    for (const wait of [...this.waits]) this.settle(wait);
  }

  /** Resolves once `count` GETs have reached `path` since the log was last cleared. */
  reached(path: string, count: number): Promise<void> {
    return new Promise((done) => this.settle({ path, count, done }, true));
  }

  clear(): void {
    this.paths.length = 0;
  }

  private settle(wait: { path: string; count: number; done: () => void }, isNew = false): void {
    if (this.count(wait.path) >= wait.count) {
      this.waits.delete(wait);
      wait.done();
    } else if (isNew) {
      this.waits.add(wait);
    }
  }
}
