import { createScale } from './scaling';

describe('screen scaling', () => {
  it('is the identity on the design size', () => {
    const scale = createScale(375, 741);
    expect([scale.w(10), scale.h(10), scale.r(10), scale.sp(10)]).toEqual([10, 10, 10, 10]);
  });

  it('scales text and radii by the smaller factor on a wide, short window', () => {
    const scale = createScale(750, 741);
    expect(scale.w(10)).toBe(20);
    expect(scale.h(10)).toBe(10);
    expect(scale.r(10)).toBe(10);
    expect(scale.sp(10)).toBe(10);
  });

  it('in split-screen mode scales a very short window as if it were 700 tall', () => {
    const scale = createScale(375, 350);
    expect(scale.h(741)).toBeCloseTo(700);
    expect(scale.sp(741)).toBeCloseTo(700);
  });
});
