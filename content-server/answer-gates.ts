/**
 * Holds a path's answers until the test releases them, so that what a screen shows while it
 * waits is seen for certain, however slow the machine, and what it shows after, at once.
 */
export interface AnswerGate {
  /** Resolves once a request for the path is being held. */
  readonly reached: Promise<void>;
  /** Answers every request held so far, and lets later ones through; once is enough. */
  release(): void;
}

/** The stand-in's gates, one per held path, and the requests each holds. */
export class AnswerGates {
  private readonly gates = new Map<string, Gate>();

  /** Closes a gate on `path` (without its leading slash); a path already held keeps its gate. */
  hold(path: string): AnswerGate {
    let gate = this.gates.get(path);
    if (gate === undefined) {
      gate = new Gate(() => this.gates.delete(path));
      this.gates.set(path, gate);
    }
    return gate;
  }

  /**
   * Holds `respond` when `path` is held and tells whether it did; a request whose connection
   * closes while held is dropped.
   */
  held(path: string, respond: () => void, onClose: (drop: () => void) => void): boolean {
    const gate = this.gates.get(path);
    if (gate === undefined) return false;
    gate.take(respond, onClose);
    return true;
  }

  /** Opens every gate: the held requests are answered. */
  releaseAll(): void {
    for (const gate of [...this.gates.values()]) gate.release();
  }

  /** Forgets every held request unanswered, for a server that stops. */
  dropAll(): void {
    for (const gate of this.gates.values()) gate.drop();
    this.gates.clear();
  }
}

class Gate implements AnswerGate {
  readonly reached: Promise<void>;
  private arrive!: () => void;
  private readonly waiting = new Set<() => void>();
  private readonly opened: () => void;

  constructor(opened: () => void) {
    this.opened = opened;
    this.reached = new Promise((resolve) => (this.arrive = resolve));
  }

  take(respond: () => void, onClose: (drop: () => void) => void): void {
    this.waiting.add(respond);
    onClose(() => this.waiting.delete(respond));
    this.arrive();
  }

  release(): void {
    this.opened();
    const held = [...this.waiting];
    this.waiting.clear();
    for (const respond of held) respond();
  }

  drop(): void {
    this.waiting.clear();
  }
}
