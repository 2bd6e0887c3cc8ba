/*
 * Checks the indicator's geometry and interpolation as plain numbers, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { UnderlineTabIndicator } from './underline_tab_indicator';

const tab = { left: 0, top: 0, right: 80, bottom: 46 };

describe('UnderlineTabIndicator', () => {
  it('strokes a rounded bar lifted above the tab bottom', () => {
    const u = new UnderlineTabIndicator(15, { color: 0xffd40000, width: 3 });
    // The bar hangs from the tab's bottom: 46 - 15 = 31 is its lower edge, 31 - 3 = 28 its upper
    // one, and the radius is half the width.
    expect(u.indicatorRectFor(tab, 'ltr')).toEqual({ left: 0, right: 80, top: 28, bottom: 31, radius: 1.5 });
    expect(u.visibleRectFor(tab, 'ltr')).toEqual({ left: -1.5, right: 81.5, top: 26.5, bottom: 32.5, radius: 3 });
    // Same bar as the visible rectangle, measured from the tab's bottom: 15 - 1.5 = 13.5, and 46 -
    // 13.5 = 32.5.
    expect(u.style('ltr')).toMatchObject({ left: -1.5, right: -1.5, bottom: 13.5, height: 6, borderRadius: 3 });
  });

  it('resolves start and end insets by the text direction', () => {
    const u = new UnderlineTabIndicator(0, { color: 0xff000000, width: 2 }, { start: 10, top: 0, end: 4, bottom: 0 });
    expect(u.indicatorRectFor(tab, 'ltr')).toMatchObject({ left: 10, right: 76 });
    // In right-to-left text the start inset moves to the right: 80 - 10 = 70.
    expect(u.indicatorRectFor(tab, 'rtl')).toMatchObject({ left: 4, right: 70 });
  });

  it('interpolates only with another underline, and then with lift 2', () => {
    const a = new UnderlineTabIndicator(15, { color: 0xff000000, width: 2 }, { left: 0, top: 0, right: 0, bottom: 0 });
    const b = new UnderlineTabIndicator(15, { color: 0xffffffff, width: 4 }, { left: 10, top: 0, right: 10, bottom: 0 });
    const mid = b.lerpFrom(a, 0.5)!;
    expect(mid.lift).toBe(2);
    // Halfway between 0x00 and 0xff is 127.5, which rounds up to 0x80; alpha is 0xff at both ends
    // and stays.
    expect(mid.borderSide).toEqual({ color: 0xff808080, width: 3 });
    expect(mid.insets).toEqual({ left: 5, top: 0, right: 5, bottom: 0 });
    expect(a.lerpTo(b, 0.5)!.lift).toBe(2);
    expect(a.lerpTo({ color: 'red' }, 0.5)).toBeUndefined();
    expect(a.lerpFrom(undefined, 0.5)).toBeUndefined();
  });
});
