// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClickWidget } from './click_widget';

// The lock's timeout is created on this fake clock, so it runs out only when a test advances time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real timers return, so the lock's clearTimeout still acts on the
  // fake clock that made the timer.
  cleanup();
  vi.useRealTimers();
});

/**
 * `ms` is the gap since the previous step, not a time from the start, so the gaps of one test add
 * up.
 */
function tapAfter(ms: number): void {
  act(() => vi.advanceTimersByTime(ms));
  fireEvent.click(screen.getByText('提交'));
}

describe('ClickWidget', () => {
  it('runs once for two taps 100 ms apart and again 600 ms after the first', () => {
    const onTap = vi.fn();
    render(<ClickWidget onTap={onTap}>提交</ClickWidget>);
    tapAfter(0);
    tapAfter(100);
    expect(onTap).toHaveBeenCalledTimes(1);
    // 100 + 500 puts this tap at 600 ms. The refused tap at 100 ms set no new timer, so the lock
    // opened at 500 ms.
    tapAfter(500);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('keeps its lock across a re-render of the same mounted target', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<ClickWidget onTap={first}>提交</ClickWidget>);
    tapAfter(0);
    act(() => vi.advanceTimersByTime(100));
    rerender(<ClickWidget onTap={second}>提交</ClickWidget>);
    tapAfter(100);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    // 100 + 100 + 300 = 500 ms: the timer fires during the advance, before the click, and the
    // handler of the latest render runs.
    tapAfter(300);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('a failing action does not keep the lock', () => {
    let calls = 0;
    const onTap = () => {
      calls++;
      if (calls === 1) throw new Error('boom');
    };
    render(<ClickWidget onTap={onTap}>提交</ClickWidget>);
    const onError = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', onError);
    try {
      tapAfter(0);
    } catch {
      // jsdom reports the handler's failure
    }
    window.removeEventListener('error', onError);
    tapAfter(100);
    expect(calls).toBe(1);
    // The timer was set before the action threw, so 100 ms is still locked and 550 ms is open.
    tapAfter(450);
    expect(calls).toBe(2);
  });

  it('a tap on an inner target does not also tap the outer one', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <ClickWidget onTap={outer}>
        <ClickWidget onTap={inner}>提交</ClickWidget>
      </ClickWidget>,
    );
    tapAfter(0);
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });
});
