/*
 * Exercises the tap counter: its ten-tap trigger, its countdown hints and its three-second window.
 * Each test runs on a fake clock, so a window closes only when time is advanced. A spy replaces
 * the toast and records every hint as text@duration. The counter is one shared instance, so it is
 * reset around each test to keep taps from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonUtils } from '../../utils/common_utils';
import { ENGINEER_WINDOW_MS, EngineerUtils } from './engineer_utils';

let toasts: string[];

beforeEach(() => {
  vi.useFakeTimers();
  toasts = [];
  vi.spyOn(CommonUtils, 'toast').mockImplementation(async (text, opts) => {
    toasts.push(`${text}@${opts?.displayTime}`);
  });
  EngineerUtils.instance.reset();
});
afterEach(() => {
  // Reset while the fake clock is still installed, so a pending window timer is cleared on the
  // clock that made it.
  EngineerUtils.instance.reset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function taps(n: number, action: () => void, gapMs = 100): void {
  for (let i = 0; i < n; i++) {
    EngineerUtils.instance.fastClick(action);
    vi.advanceTimersByTime(gapMs);
  }
}

describe('EngineerUtils', () => {
  it('ten taps within 3 s run the action once, with hints on the seventh to ninth', () => {
    const action = vi.fn();
    taps(10, action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['继续连击3次@100', '继续连击2次@100', '继续连击1次@100']);
  });

  it('fifteen taps within 3 s still run it once', () => {
    const action = vi.fn();
    taps(15, action, 50);
    expect(action).toHaveBeenCalledTimes(1);
    expect(toasts).toHaveLength(3);
  });

  it('nine taps, a pause past the window, then one tap start over and run nothing', () => {
    const action = vi.fn();
    taps(9, action, 100);
    vi.advanceTimersByTime(ENGINEER_WINDOW_MS);
    EngineerUtils.instance.fastClick(action);
    expect(EngineerUtils.instance.count).toBe(1);
    expect(action).not.toHaveBeenCalled();
  });

  it('the window runs from the first tap: ten taps spread over more than 3 s run nothing', () => {
    const action = vi.fn();
    // The ninth tap falls at 8 * 340 = 2720 ms; the next advance reaches 3060 and closes the
    // window, so the tenth tap counts as 1.
    taps(10, action, 340);
    expect(action).not.toHaveBeenCalled();
  });

  it('after the action ran, it runs again only once the first window has closed', () => {
    const action = vi.fn();
    taps(10, action, 50);
    // These taps count 11 to 20 in the same window, and the action runs only when the count equals
    // 10.
    taps(10, action, 50);
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(ENGINEER_WINDOW_MS);
    taps(10, action, 50);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
