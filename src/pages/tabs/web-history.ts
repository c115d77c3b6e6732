/** The marker of this app's own history entries: how many screens stood above the tab's root. */
interface HistoryMark {
  readonly mskDepth: number;
}

const depthOf = (state: unknown): number => {
  const depth = (state as Partial<HistoryMark> | null)?.mskDepth;
  return typeof depth === 'number' && depth > 0 ? depth : 0;
};

/**
 * Keeps the browser's history in step with the visible tab's stack in the web build: one history
 * entry for each screen pushed above the tab's root. The browser's back button (or an installed
 * web app's back gesture) then pops a screen; at a tab's root it goes back as the browser would.
 */
export class WebHistory {
  /** Entries of ours above the first one. */
  private depth = 0;
  /** A move of our own through the history is under way; its popstate is not the user's. */
  private moving = false;
  private wanted = 0;

  constructor(
    private readonly history: History,
    private readonly popScreens: (count: number) => Promise<void>,
  ) {
    // A reload starts at the tab's root: the entry it reloaded becomes the root's. Entries left
    // from before it are gone back over when the user reaches them.
    if (depthOf(history.state) > 0) history.replaceState({ mskDepth: 0 } satisfies HistoryMark, '');
  }

  /** The window's popstate: the user went back (or forward) through the history. */
  onPopState(state: unknown): void {
    const reached = depthOf(state);
    if (this.moving) {
      this.moving = false;
      this.depth = reached;
      this.follow(this.wanted);
      return;
    }
    const back = this.depth - reached;
    this.depth = reached;
    if (back > 0) void this.popScreens(back);
    // Forward: the screens are gone and cannot come back; return to where the stack is.
    else if (back < 0) this.follow(this.wanted);
  }

  /** A screen is being pushed onto the visible stack: its entry is written now, not once shown. */
  pushStarted(): void {
    this.follow(this.wanted + 1);
  }

  /** The visible stack now holds `depth` screens above its root. */
  follow(depth: number): void {
    this.wanted = depth;
    if (this.moving) return;
    while (this.depth < depth) {
      this.depth++;
      this.history.pushState({ mskDepth: this.depth } satisfies HistoryMark, '');
    }
    if (this.depth > depth) this.go(depth - this.depth);
  }

  private go(delta: number): void {
    this.moving = true;
    this.history.go(delta);
  }
}
