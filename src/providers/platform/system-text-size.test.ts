import { TestBed } from '@angular/core/testing';
import { LARGEST_ROOT_PX, SystemTextSize, rootSize } from './system-text-size';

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

  it('does nothing where the platform is not iOS', () => {
    TestBed.inject(SystemTextSize).follow(() => false);
    expect(document.body.children).toHaveLength(0);
    expect(document.documentElement.style.fontSize).toBe('');
  });
});
