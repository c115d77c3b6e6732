/*
 * Checks WebHistory against a small in-memory history, without a real browser. The tests call
 * follow and pushStarted as a stack would, press back with userBack, and let the class's own moves
 * arrive with settle. They then compare the entries up to the current one and the counts passed to
 * the pop callback.
 */
import { WebHistory } from './web-history';

/** A history of entries with states, whose moves arrive later as popstate, like a browser's. */
function fakeHistory(states: unknown[] = [null]) {
  const entries: unknown[] = [...states];
  let index = entries.length - 1;
  let history!: WebHistory;
  const moves: (() => void)[] = [];
  const browser = {
    get state() {
      return entries[index];
    },
    replaceState(state: unknown) {
      entries[index] = state;
    },
    pushState(state: unknown) {
      // As in a browser, pushing drops the entries ahead of the current one.
      entries.splice(index + 1);
      entries.push(state);
      index++;
    },
    go(delta: number) {
      // The move is only queued: until settle runs it, WebHistory is still waiting for its
      // popstate, which lets a test act in between.
      moves.push(() => {
        index = Math.max(0, Math.min(entries.length - 1, index + delta));
        history.onPopState(entries[index]);
      });
    },
  } as unknown as History;
  const popped: number[] = [];
  const create = () => {
    // The callback only notes the count and pops nothing, so the test itself must call follow with
    // the stack's new depth.
    history = new WebHistory(browser, async (count) => void popped.push(count));
    return history;
  };
  /** The user presses the browser's back button. */
  const userBack = () => {
    index--;
    history.onPopState(entries[index]);
  };
  const settle = () => {
    while (moves.length > 0) moves.shift()!();
  };
  // Entries ahead of the current one are left out, though they still exist after going back.
  return { create, userBack, settle, popped, entries: () => entries.slice(0, index + 1) };
}

describe('WebHistory', () => {
  it('adds one entry per pushed screen and pops one screen per back', () => {
    const browser = fakeHistory();
    const history = browser.create();
    history.follow(1);
    history.follow(2);
    expect(browser.entries()).toEqual([null, { mskDepth: 1 }, { mskDepth: 2 }]);
    browser.userBack();
    expect(browser.popped).toEqual([1]);
    // The back press already brought the depth from 2 to 1, so this follow moves nothing.
    history.follow(1);
    browser.settle();
    expect(browser.entries()).toHaveLength(2);
  });

  it('takes back its entries when screens are popped in the app or another tab is shown', () => {
    const browser = fakeHistory();
    const history = browser.create();
    history.follow(2);
    // Going from depth 2 to 0 is a single go(-2), whose popstate must not count as a user's back.
    history.follow(0);
    browser.settle();
    expect(browser.entries()).toEqual([null]);
    expect(browser.popped).toEqual([]);
    history.follow(1);
    expect(browser.entries()).toEqual([null, { mskDepth: 1 }]);
  });

  it('writes a push’s entry as it starts, and takes it back when the screen could not open', () => {
    const browser = fakeHistory();
    const history = browser.create();
    history.follow(1);
    history.pushStarted();
    expect(browser.entries()).toEqual([null, { mskDepth: 1 }, { mskDepth: 2 }]);
    // The push failed: the stack still holds one screen above its root.
    history.follow(1);
    browser.settle();
    expect(browser.entries()).toEqual([null, { mskDepth: 1 }]);
    // A push that starts while a move of ours is under way is written once the move has ended.
    history.follow(0);
    // Only the wanted depth, 0 + 1, is stored here; the popstate in settle then pushes the entry.
    history.pushStarted();
    browser.settle();
    expect(browser.entries()).toEqual([null, { mskDepth: 1 }]);
  });

  it('after a reload starts at the root and goes back over the entries left from before', () => {
    const browser = fakeHistory([null, { mskDepth: 1 }, { mskDepth: 2 }]);
    browser.create();
    expect(browser.entries().at(-1)).toEqual({ mskDepth: 0 });
    // Back lands on the old depth 1 entry while the wanted depth is 0, so WebHistory goes back one
    // more, to the null entry.
    browser.userBack();
    browser.settle();
    expect(browser.entries()).toEqual([null]);
    expect(browser.popped).toEqual([]);
  });
});
