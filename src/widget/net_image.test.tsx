// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetRegistry } from '../platform/logic';
import { RootLogic } from '../root_logic';
import { isWebAddress, NetImage, netImageColors, PLACEHOLDER_FADE_MS } from './net_image';

// `void` drops what put returns, because Vitest runs a function returned from beforeEach as a
// teardown.
beforeEach(() => void put(new RootLogic(), { permanent: true }));
afterEach(() => {
  // Unmounting comes first, so effect cleanups still run with the registry filled.
  cleanup();
  resetRegistry();
});

describe('NetImage', () => {
  it.each([
    ['', false],
    ['   ', false],
    ['null', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['/uploads/a.png', false],
    ['http://127.0.0.1/a.png', true],
    ['https://img.example.com/a.webp', true],
  ])('%j is fetched: %s', (url, ok) => {
    // A relative path is refused because `new URL` throws without a base; "javascript:" and
    // "data:" do parse, and fail on the protocol check.
    expect(isWebAddress(url)).toBe(ok);
  });

  it.each(['', 'javascript:alert(1)'])('%j shows the failure picture at the given size', (url) => {
    const { container } = render(<NetImage url={url} width={80} height={60} fit="fill" />);
    // A refused address starts in the failed phase, so no picture element is ever drawn.
    expect(container.querySelector('img')).toBeNull();
    const failed = container.querySelector<HTMLElement>('.net-image__failed')!;
    expect(failed.style.width).toBe('80px');
    expect(failed.style.height).toBe('60px');
  });

  it('shows the shimmering placeholder while a picture loads', () => {
    const { container } = render(<NetImage url="http://127.0.0.1:9/a.png" width={80} height={60} fit="contain" />);
    // The set of shown addresses lives as long as the net_image module, and cleanup does not empty
    // it. This address still counts as new here because its load event is fired only in the next
    // test.
    expect(container.querySelector('[data-net-image="loading"] .shimmer .shimmer-shape')).not.toBeNull();
    expect(container.querySelector('img')!.style.objectFit).toBe('contain');
  });

  it('fades a picture in as it arrives, the placeholder leaving once its fade ends; a new address starts over', () => {
    vi.useFakeTimers();
    try {
      const { container, rerender } = render(<NetImage url="http://127.0.0.1:9/a.png" width={80} height={60} />);
      const box = () => container.querySelector<HTMLElement>('[data-net-image]')!;
      // Firing load by hand moves the phase to loaded and starts the fade, so picture and
      // placeholder are both present for a while.
      act(() => void fireEvent.load(container.querySelector('img')!));
      expect(box().dataset.netImage).toBe('loaded');
      expect(container.querySelector('img')!.classList.contains('net-image__pic--shown')).toBe(true);
      expect(container.querySelector('.net-image__placeholder--gone')).not.toBeNull();
      // At 999 ms the placeholder is still mounted; the last millisecond fires the timer that
      // removes it.
      act(() => void vi.advanceTimersByTime(PLACEHOLDER_FADE_MS - 1));
      expect(container.querySelector('.shimmer')).not.toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(container.querySelector('.shimmer')).toBeNull();

      // another address: its placeholder until it arrives, then a failure picture if it fails
      rerender(<NetImage url="http://127.0.0.1:9/b.png" width={80} height={60} />);
      // The layout effect resets phase and source within the rerender, so no act or event is
      // needed.
      expect(box().dataset.netImage).toBe('loading');
      expect(container.querySelector('img')!.getAttribute('src')).toBe('http://127.0.0.1:9/b.png');
      expect(container.querySelector('img')!.classList.contains('net-image__pic--shown')).toBe(false);
      expect(container.querySelector('.shimmer .shimmer-shape')).not.toBeNull();
      act(() => void fireEvent.error(container.querySelector('img')!));
      expect(box().dataset.netImage).toBe('failed');
      expect(container.querySelector('.net-image__failed')).not.toBeNull();

      // and the first one again: shown at once, as this page has shown it
      rerender(<NetImage url="http://127.0.0.1:9/a.png" width={80} height={60} />);
      // The load fired earlier recorded a.png as shown, so it starts as loaded without a new
      // event, and with no fade there is no shimmer.
      expect(box().dataset.netImage).toBe('loaded');
      expect(container.querySelector('.shimmer')).toBeNull();
    } finally {
      // Restored even when an assertion throws, or later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });

  it('tints by the theme object', () => {
    expect(netImageColors()).toEqual({ base: 0xffe0e0e0, highlight: 0xfff5f5f5, failed: 0xffe0e0e0 });
    expect(netImageColors(false)).toEqual({ base: 0xff2b2b2b, highlight: 0xff313131, failed: 0xff2b2b2b });
  });
});
