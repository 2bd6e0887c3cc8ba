// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerCarousel, dotWindow } from './banner_carousel';

afterEach(() => {
  // Unmounting comes first, so the carousel's `clearInterval` runs on the same fake clock that
  // made the interval.
  cleanup();
  vi.useRealTimers();
});

/**
 * Slide indexes in document order, which is track order; a wrapped copy reports the index of the
 * slide it repeats.
 */
const slides = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.banner-carousel-slide')].map((s) => Number(s.dataset.slide));

describe('banner carousel', () => {
  it('draws only the shown slide and its neighbours, whatever the count, and plays round the end', () => {
    // The clock must be faked before the render, because the mount effect already starts the
    // interval.
    vi.useFakeTimers();
    const onIndexChange = vi.fn();
    // No dot sizes are passed, so each dot takes 5 + 2 * 2 = 9 px, the divisor in the dot count
    // below.
    const { container } = render(
      <BannerCarousel count={10_000} height={125} intervalMs={3000} durationMs={300} onIndexChange={onIndexChange} renderSlide={(i) => <span>{i}</span>} />,
    );
    const box = container.querySelector<HTMLElement>('[data-testid="banner-carousel"]')!;
    // Play starts at track position 1, so places 0, 1 and 2 exist, and place 0 is the copy of the
    // last slide, 9999.
    expect(slides(box)).toEqual([9999, 0, 1]);
    act(() => void vi.advanceTimersByTime(3000));
    expect([box.dataset.current, slides(box)]).toEqual(['1', [0, 1, 2]]);
    // The starting index is not reported; the callback runs only when the index differs from the
    // one before.
    expect(onIndexChange).toHaveBeenLastCalledWith(1);
    // as many dots as fit the width (jsdom's window is 1024 wide)
    expect(container.querySelectorAll('.banner-carousel-dot')).toHaveLength(Math.floor(1024 / 9) - 1);
  });

  it('after the last slide shows the first again once the move has ended, not when a slide\'s own fade ends', () => {
    vi.useFakeTimers();
    const { container } = render(<BannerCarousel count={3} height={125} intervalMs={3000} durationMs={300} renderSlide={(i) => <span>{i}</span>} />);
    const box = container.querySelector<HTMLElement>('[data-testid="banner-carousel"]')!;
    const track = box.querySelector<HTMLElement>('.banner-carousel-track')!;
    // Three moves take the position from 1 to 4, which is count + 1, the copy of the first slide.
    for (let i = 0; i < 3; i++) act(() => void vi.advanceTimersByTime(3000));
    // the copy of the first slide is on screen, moving in
    expect([box.dataset.current, slides(box), track.style.transition]).toEqual(['0', [2, 0], 'transform 300ms ease']);
    // This event bubbles up to the track with the span as its target, so the handler ignores it.
    fireEvent.transitionEnd(box.querySelector('span')!);
    expect(slides(box)).toEqual([2, 0]);
    // when the move ends, the first slide itself takes its place
    fireEvent.transitionEnd(track);
    // The position jumps from 4 to 1 without a transition; both show slide 0, so the current index
    // does not change.
    expect([box.dataset.current, slides(box), track.style.transition]).toEqual(['0', [2, 0, 1], 'none']);
  });

  it('without an interval it stays, and shows no dots when told so', () => {
    vi.useFakeTimers();
    const { container } = render(<BannerCarousel count={5} height={375} durationMs={300} dots={false} renderSlide={(i) => <span>{i}</span>} />);
    act(() => void vi.advanceTimersByTime(10_000));
    expect(container.querySelector<HTMLElement>('[data-testid="banner-carousel"]')!.dataset.current).toBe('0');
    expect(container.querySelectorAll('.banner-carousel-dot')).toHaveLength(0);
  });

  // The window centres on the current dot and is pushed back inside at the ends: for 9999 with
  // room for 5, the centred start 9997 is capped at 10000 - 5 = 9995.
  it.each([
    [5, 2, 40, [0, 1, 2, 3, 4]],
    [10_000, 0, 5, [0, 1, 2, 3, 4]],
    [10_000, 5000, 5, [4998, 4999, 5000, 5001, 5002]],
    [10_000, 9999, 5, [9995, 9996, 9997, 9998, 9999]],
  ])('of %i dots with %i current and room for %i, draws %j', (count, current, fit, shown) => {
    expect(dotWindow(count, current, fit)).toEqual(shown);
  });
});
