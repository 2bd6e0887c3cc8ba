// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loaderFrame, LoadingWidgetView, TURN_START } from './loading_widget';

describe('loaderFrame', () => {
  // At 650 ms the rise is 0.3 done, so t = 0.7 and the drop is 2 * 0.49 * 28 = 56 * 0.49. The
  // bottom was 150 ms ago, half of the 300 ms turn, which leaves half the start angle.
  it.each([
    // ms, index, text, drop, shadow width, turns
    [0, 0, '加载中.', 0, 5.6, -TURN_START],
    [250, 0, '加载中.', 14, 16.8, -TURN_START],
    [500, 1, '加载中..', 56, 28, -TURN_START],
    [650, 1, '加载中..', 56 * 0.49, 28 * 0.2 + 22.4 * 0.7, -TURN_START * 0.5],
    [800, 1, '加载中..', 56 * 0.16, 28 * 0.2 + 22.4 * 0.4, 0],
    [1000, 1, '加载中..', 0, 5.6, 0],
    [1500, 2, '加载中...', 56, 28, TURN_START],
    [1650, 2, '加载中...', 56 * 0.49, 28 * 0.2 + 22.4 * 0.7, TURN_START * 0.5],
    [2500, 0, '加载中.', 56, 28, -TURN_START],
    [3500, 1, '加载中..', 56, 28, -TURN_START],
  ])('at %i ms', (ms, index, text, drop, shadow, turns) => {
    const f = loaderFrame(ms, 28);
    expect(f.index).toBe(index);
    expect(f.text).toBe(text);
    expect(f.offsetY).toBeCloseTo(drop, 6);
    expect(f.shadowWidth).toBeCloseTo(shadow, 6);
    expect(f.turns).toBeCloseTo(turns, 9);
  });
});

describe('LoadingWidgetView', () => {
  afterEach(cleanup);

  it('changes shape and text at each bottom and stops its timer once removed', () => {
    // `performance` is faked too, because each timer step works out the shape from
    // `performance.now()`; on a real clock the advanced time would not count.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      // `act` applies the state change made by a timer before the text is read.
      const step = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
      const view = render(<LoadingWidgetView size={28} shadowColor={0xffe9ecec} textColor={0xffa7adae} />);
      expect(view.container.textContent).toBe('加载中.');
      step(499);
      expect(view.container.textContent).toBe('加载中.');
      step(1);
      expect(view.container.textContent).toBe('加载中..');
      expect(view.container.querySelector('path')).not.toBeNull();
      // At 500 ms one bottom has passed, so the next timer waits 500 + 1000 - 500 = 1000 ms and
      // lands on the bottom at 1500.
      step(1000);
      expect(view.container.textContent).toBe('加载中...');
      step(1000);
      expect(view.container.textContent).toBe('加载中.');
      // Each step schedules just its successor, so one timer is pending at a time and unmounting
      // has to clear that one.
      expect(vi.getTimerCount()).toBe(1);
      view.unmount();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
