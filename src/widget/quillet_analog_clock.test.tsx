// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLOCK_TICK_MS, clockGeometry, DEFAULT_CLOCK_OPTIONS, labelAt, QuilletAnalogClock } from './quillet_analog_clock';

afterEach(() => {
  // Unmounting comes before the real timers return, so a clock that is still mounted clears its
  // interval on the fake timers that created it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Direction of an angle as a clock position, 0 to 12 (12 up, 3 right). */
const asClock = (rad: number) => {
  // Adding a quarter turn moves the zero from 3 o'clock to 12; the second remainder folds negative
  // values into 0 to 1, since % keeps the sign. An angle of 195 degrees gives 0.79 turns, hence
  // 9.5.
  const turns = (((rad / (2 * Math.PI) + 0.25) % 1) + 1) % 1;
  return Math.round(turns * 12 * 100) / 100 || 12;
};

describe('clock geometry', () => {
  // The 9:30:45 row pins that the hour hand moves with the minutes (9.5) while the minute hand
  // ignores the seconds (6 exactly). Hours 12 and 0 must give the same face.
  it.each([
    [new Date(2025, 0, 1, 3, 0, 0), 3, 12, 12],
    [new Date(2025, 0, 1, 9, 30, 45), 9.5, 6, 9],
    [new Date(2025, 0, 1, 12, 0, 0), 12, 12, 12],
    [new Date(2025, 0, 1, 0, 0, 0), 12, 12, 12],
  ])('%s: hour hand to %s, minute hand to %s, second hand to %s', (time, h, m, s) => {
    const g = clockGeometry(time, 80, 80, 9);
    expect([asClock(g.hour.angle), asClock(g.minute.angle), asClock(g.second.angle)]).toEqual([h, m, s]);
  });

  it('sizes the 80 x 80 face from the radius inside the border', () => {
    const g = clockGeometry(new Date(2025, 0, 1, 3), 80, 80, 9);
    expect(g.r).toBe(40);
    expect(g.b).toBe(39);
    expect(g.t).toBeCloseTo(2.042, 3);
    expect(g.tickRadius).toBeCloseTo(36.958, 3);
    expect(g.numberRadius).toBeCloseTo(30.832, 3);
    expect(g.fontSize).toBeCloseTo(7.8);
    expect([g.hour.width, g.minute.width, g.second.width, g.centerDot]).toEqual([1.95, 0.975, 0.4875, 3.9]);
    // The label height of 9 changes only the hands: the hour hand ends one label short of the
    // number ring, the second hand half a label beyond it.
    expect([g.hour.length, g.minute.length, g.second.length]).toEqual([g.numberRadius - 9, g.numberRadius, g.numberRadius + 4.5]);
  });

  it('puts "3" at 3 o\'clock and "12" at 12 o\'clock', () => {
    const n = DEFAULT_CLOCK_OPTIONS.hourNumbers;
    // Index 11 checks the wrap: (11 + 2) % 12 is 1, the entry "2".
    expect([labelAt(0, n), labelAt(9, n), labelAt(3, n), labelAt(11, n)]).toEqual(['3', '12', '6', '2']);
  });
});

describe('QuilletAnalogClock', () => {
  it('rebuilds every second while shown and stops when removed', () => {
    // jsdom has no 2d context; painting is the browser's, seen in the screen test
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2025, 0, 1, 10, 0, 0));
    const { getByTestId, unmount } = render(<QuilletAnalogClock />);
    const first = getByTestId('analog-clock').dataset.time;
    // Advancing the fake timers also moves the fake date, and act flushes the render the tick asks
    // for, so the attribute read next is the new one.
    act(() => vi.advanceTimersByTime(CLOCK_TICK_MS));
    expect(Number(getByTestId('analog-clock').dataset.time) - Number(first)).toBe(1000);
    // Still one timer after a tick: a rebuild must not start a second interval.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
