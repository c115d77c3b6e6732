/** A stored file as a page can use it: its address, and how to let that address go. */
export interface StoredAddress {
  readonly url: string;
  release(): void;
}

/**
 * Points an element's `src` at a kept file's stored copy, or else at its own address. The one
 * stored address in use is let go when another takes its place or the element goes; one that
 * comes after a newer choice was made is let go at once.
 */
export class KeptSource {
  private release?: () => void;
  private turn = 0;

  constructor(private readonly element: Element) {}

  /** Shows `address`, or the stored copy `stored` gives, when it gives one. */
  show(address: string, stored?: () => Promise<StoredAddress | undefined>): void {
    const turn = ++this.turn;
    if (stored === undefined) {
      this.use(address);
      return;
    }
    void stored().then((copy) => {
      if (turn === this.turn) this.use(copy?.url ?? address, copy && (() => copy.release()));
      else copy?.release();
    });
  }

  /** The element is going: nothing shows any more, and the stored address is let go. */
  dispose(): void {
    this.turn++;
    this.release?.();
  }

  private use(source: string, release?: () => void): void {
    this.release?.();
    this.release = release;
    if (this.element.getAttribute('src') !== source) this.element.setAttribute('src', source);
  }
}
