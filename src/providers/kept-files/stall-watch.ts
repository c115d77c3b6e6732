import { STALL_MS } from './kept-file-store';

/**
 * Gives a download up once no byte has come for `STALL_MS`: each sign of life restarts the wait,
 * and `stop` ends it when the download has ended either way.
 */
export class StallWatch {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly onStall: () => void) {}

  alive(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(this.onStall, STALL_MS);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}
