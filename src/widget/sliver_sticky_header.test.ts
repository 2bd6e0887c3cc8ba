/*
 * Checks the sticky header's geometry as plain arithmetic, with no DOM or rendering.
 * `constraintsAt` turns a section's measured position into constraints, and `stickyPlacement`
 * turns constraints into a header position, a state and a value for the controller; the two steps
 * are tested apart. The last group covers what limits needless updates: the controller's silence
 * on an equal offset and the value equality of states.
 */
import { describe, expect, it, vi } from 'vitest';
import { constraintsAt, SliverStickyHeaderState, StickyHeaderController, stickyPlacement } from './sliver_sticky_header';

/**
 * With the defaults the remaining paint extent equals the viewport's 600, which alone makes a
 * section count as pinned even at scroll 0.
 */
const at = (so: number, ov = 0, pse = 500, rpe = 600, vme = 600) => ({
  scrollOffset: so,
  overlap: ov,
  remainingPaintExtent: rpe,
  viewportMainAxisExtent: vme,
  precedingScrollExtent: pse,
});

describe('sticky header placement', () => {
  // At 315 the content has 300 - 315 = -15 left, so the header moves up 15 of its 30, fraction
  // 0.5. At 330 the fraction is exactly 1 and the controller is still set; at 340 it is 40 / 30,
  // clamped to 1 in the state but too large for the controller.
  it.each([
    // so, header position, pinned, fraction handed on, controller set
    [0, 0, true, 0, 500],
    [100, 0, true, 0, 500],
    [315, -15, true, 0.5, 500],
    [330, -30, true, 1, 500],
    [340, -40, true, 1, undefined],
  ])('a 30 header over 300 of content at scroll %s sits at %s', (so, pos, pinned, f, ctl) => {
    const p = stickyPlacement(at(so), 30, 300);
    expect(p.headerPosition).toBe(pos);
    expect(p.state).toEqual(new SliverStickyHeaderState(f, pinned));
    expect(p.controllerOffset).toBe(ctl);
  });

  it('pins below earlier pinned content', () => {
    const p = stickyPlacement(at(100, 50), 30, 300);
    expect(p.headerPosition).toBe(50);
    expect(p.state).toEqual(new SliverStickyHeaderState(0, true));
  });

  it('is not pinned while the section starts further down the viewport', () => {
    // Nothing is scrolled or overlapped and 400 differs from 600, so both ways of being pinned
    // fail.
    const p = stickyPlacement(at(0, 0, 500, 400, 600), 30, 300);
    expect(p.pinned).toBe(false);
    expect(p.controllerOffset).toBeUndefined();
  });

  it('hands on fraction 1 and leaves the controller for a header of no extent', () => {
    // 0 / 0 is NaN, which the state replaces with 1, while NaN <= 1 is false and so yields no
    // controller offset.
    const p = stickyPlacement(at(100), 0, 300);
    expect(p.state.scrollPercentage).toBe(1);
    expect(p.controllerOffset).toBeUndefined();
  });

  // In the fourth case the section starts 20 down, so 50 of pinned content covers only 30 of it
  // and 600 - 20 = 580 remains.
  it.each([
    // y (section start below the viewport top), pinned height -> so, ov, rpe
    [200, 0, 0, 0, 400],
    [0, 0, 0, 0, 600],
    [-120, 0, 120, 0, 600],
    [20, 50, 0, 30, 580],
    [-10, 50, 10, 50, 600],
  ])('a section %s below the top under %s of pinned content', (y, pinnedTop, so, ov, rpe) => {
    const c = constraintsAt(y, pinnedTop, 600, 1000);
    expect([c.scrollOffset, c.overlap, c.remainingPaintExtent, c.precedingScrollExtent]).toEqual([so, ov, rpe, 1000 + y]);
  });
});

describe('StickyHeaderController', () => {
  it('notifies only on a changed offset', () => {
    const c = new StickyHeaderController();
    const l = vi.fn();
    c.addListener(l);
    // Zero is already the starting offset, so only the first 40 counts as a change.
    c.stickyHeaderScrollOffset = 0;
    c.stickyHeaderScrollOffset = 40;
    c.stickyHeaderScrollOffset = 40;
    expect(l).toHaveBeenCalledTimes(1);
    expect(c.stickyHeaderScrollOffset).toBe(40);
  });

  it('states are equal by value', () => {
    expect(new SliverStickyHeaderState(0.5, true).equals(new SliverStickyHeaderState(0.5, true))).toBe(true);
    expect(new SliverStickyHeaderState(0.5, true).equals(new SliverStickyHeaderState(0.5, false))).toBe(false);
  });
});
