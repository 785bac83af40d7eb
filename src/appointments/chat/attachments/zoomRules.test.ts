/*
 * Runs the limits for a pinch's zoom and a pan's offset, and the touch distance, on plain numbers
 * without drawing anything.
 */
import { clampPan, clampZoom, touchDistance } from './zoomRules';

describe('zoom rules', () => {
  test.each([
    [0.5, 1],
    [1, 1],
    [2.5, 2.5],
    [4, 4],
    [9, 4],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
  ])('a pinch to %p zooms to %p', (scale, expected) => {
    expect(clampZoom(scale)).toBe(expected);
  });

  test.each([
    // offset, scale, frame length, kept offset
    [50, 1, 300, 0],
    [-50, 1, 300, 0],
    [100, 2, 300, 100],
    [200, 2, 300, 150],
    [-200, 2, 300, -150],
    [500, 9, 100, 150],
    [Number.NaN, 2, 300, 0],
  ])('a pan of %p at zoom %p in %p pixels is kept at %p', (offset, scale, length, expected) => {
    // A pan of 500 at zoom 9 is limited at zoom 4: 100 * 3 / 2 = 150. toBe tells -0 from 0, so the
    // -50 row needs the rule's "+ 0".
    expect(clampPan(offset, scale, length)).toBe(expected);
  });

  test('two touches are as far apart as the straight line between them', () => {
    expect(touchDistance({ pageX: 0, pageY: 0 }, { pageX: 30, pageY: 40 })).toBe(50);
  });
});
