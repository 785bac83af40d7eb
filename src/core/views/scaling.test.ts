/*
 * Checks createScale as plain arithmetic, with no rendering.
 */
import { createScale } from './scaling';

describe('screen scaling', () => {
  it('is the identity on the design size', () => {
    const scale = createScale(375, 741);
    expect([scale.w(10), scale.h(10), scale.r(10), scale.sp(10)]).toEqual([10, 10, 10, 10]);
  });

  // [window, content box, w(100), h(100)]: w, r and sp share one factor.
  it.each([
    ['a narrow phone', [360, 740], undefined, 96, 99.87],
    ['a phone in landscape: no doubling', [740, 360], 720, 94.47, 94.47],
    ['a wide desktop window, by its height', [1280, 800], 720, 107.96, 107.96],
    ['a tall tablet, by its box', [800, 1280], 540, 144, 172.74],
    ['a box wider than the window, by the window', [360, 740], 720, 96, 99.87],
  ] as const)('%s', (_, [width, height], box, w, h) => {
    // For the tall tablet, 540 / 375 = 1.44 is below 1280 / 741 = 1.727, so w(100) is 144 while
    // h(100) is 172.74.
    const scale = createScale(width, height, box);
    expect(scale.w(100)).toBeCloseTo(w, 1);
    expect(scale.r(100)).toBeCloseTo(w, 1);
    expect(scale.sp(100)).toBeCloseTo(w, 1);
    expect(scale.h(100)).toBeCloseTo(h, 1);
    expect(scale.contentWidth).toBe(Math.min(width, box ?? width));
  });

  it('in split-screen mode scales a very short window as if it were 700 tall', () => {
    // The width's factor is 1, but 700 / 741 is smaller, so sp shrinks along with h and 741 comes
    // out as 700 in both.
    const scale = createScale(375, 350);
    expect(scale.h(741)).toBeCloseTo(700);
    expect(scale.sp(741)).toBeCloseTo(700);
  });
});
