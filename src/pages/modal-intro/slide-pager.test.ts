/*
 * Checks the three pure functions behind the intro's paging with tables of cases, for four slides
 * counted from 0 and, where width matters, mostly 390 px wide. The cases sit close to each
 * rounding point, threshold and end of the row.
 */
import { slideForDrag, slideForKey, slideInView } from './slide-pager';

describe('slide pager arithmetic', () => {
  // The change falls at half a width, 195 px: 194 / 390 rounds to 0 and 196 / 390 to 1. Likewise
  // 2000 / 390 rounds to 5 and is held to 3, the last slide.
  it.each([
    { left: 0, width: 390, slide: 0 },
    { left: 194, width: 390, slide: 0 },
    { left: 196, width: 390, slide: 1 },
    { left: 389.5, width: 390, slide: 1 },
    { left: 1170, width: 390, slide: 3 },
    // Past either end (an overscroll) and a track not laid out yet.
    { left: 2000, width: 390, slide: 3 },
    { left: -40, width: 390, slide: 0 },
    { left: 500, width: 0, slide: 0 },
  ])('scrolled to $left of $width shows slide $slide', ({ left, width, slide }) => {
    expect(slideInView(left, width, 4)).toBe(slide);
  });

  it.each([
    { key: 'ArrowRight', from: 0, to: 1 },
    { key: 'ArrowLeft', from: 2, to: 1 },
    { key: 'ArrowRight', from: 3, to: undefined },
    { key: 'ArrowLeft', from: 0, to: undefined },
    { key: 'ArrowDown', from: 1, to: undefined },
    { key: 'Enter', from: 1, to: undefined },
  ])('$key from slide $from leads to $to', ({ key, from, to }) => {
    expect(slideForKey(key, from, 4)).toBe(to);
  });

  // The least drag that counts is the larger of 30 px and 15% of 390, which is 58.5 px: 40 falls
  // short and 62 passes.
  it.each([
    { drag: -273, from: 0, to: 1 },
    { drag: 273, from: 1, to: 0 },
    { drag: -40, from: 0, to: undefined },
    { drag: -62, from: 0, to: 1 },
    { drag: -273, from: 3, to: undefined },
    { drag: 273, from: 0, to: undefined },
    { drag: 0, from: 2, to: undefined },
  ])('a drag of $drag px from slide $from leads to $to', ({ drag, from, to }) => {
    expect(slideForDrag(drag, 390, from, 4)).toBe(to);
  });
});
