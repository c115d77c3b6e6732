/*
 * Checks that a system text size above LARGEST_ROOT_PX is held there and a smaller one left alone,
 * first on the plain function, then through the probe and down to the root's style.
 */
import { LARGEST_ROOT_PX, followSystemTextSize, rootSize } from './system-text-size';

describe('SystemTextSize', () => {
  afterEach(() => {
    document.documentElement.style.removeProperty('font-size');
    document.body.innerHTML = '';
  });

  // iOS's body text: 17 px at the default size, 23 at the largest standard size, 53 at AX5.
  it.each([
    [17, null],
    [23, null],
    [LARGEST_ROOT_PX, null],
    [40, `${LARGEST_ROOT_PX}px`],
    [53, `${LARGEST_ROOT_PX}px`],
  ])('holds a system size of %s px at the root as %s', (system, held) => {
    expect(rootSize(system)).toBe(held);
  });

  it('holds the root once the probe in the system body style is larger than the layout takes', () => {
    const observed: Element[] = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(element: Element) {
          observed.push(element);
        }
      },
    );
    const real = globalThis.getComputedStyle;
    // `observed[0]` is already the probe when its size is read, because it is observed before the
    // first direct hold; 53 is over 34, so the root gets 34px.
    vi.stubGlobal('getComputedStyle', (element: Element) =>
      element === observed[0] ? ({ fontSize: '53px' } as CSSStyleDeclaration) : real(element),
    );
    followSystemTextSize(document);
    expect(observed).toHaveLength(1);
    expect(document.documentElement.style.fontSize).toBe(`${LARGEST_ROOT_PX}px`);
    vi.unstubAllGlobals();
  });
});
