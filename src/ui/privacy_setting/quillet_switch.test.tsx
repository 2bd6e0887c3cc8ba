// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuilletSwitch, QUILLET_SWITCH_MS } from './quillet_switch';

beforeEach(() => {
  // `performance` is faked together with the frames because the slide subtracts a
  // `performance.now()` start from the frame's timestamp; both must come from one clock.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'] });
});
afterEach(() => {
  // Unmounting comes first, so the component's `cancelAnimationFrame` still reaches the fake clock
  // its frames were requested from.
  cleanup();
  vi.useRealTimers();
});

function view(value: boolean, onToggle = vi.fn()) {
  return (
    <QuilletSwitch value={value} onToggle={onToggle} onText="公开" offText="保密" onColor={0xffd40000} offColor={0xffa7adae} textColor={0xffffffff} knobColor={0xffffffff} width={60} height={30} knobSize={25} radius={20} margin={2} testId="sw" />
  );
}

const knob = (c: HTMLElement) => Number(c.querySelector('[data-testid="sw"]')!.getAttribute('data-knob'));
/**
 * `act` flushes the state set by the frames, so the next assertion reads the updated DOM.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('QuilletSwitch', () => {
  it('a tap only asks the owner: without a new value the knob and texts stay', () => {
    const onToggle = vi.fn();
    const { container } = render(view(false, onToggle));
    fireEvent.click(container.querySelector('[data-testid="sw"]')!);
    advance(QUILLET_SWITCH_MS * 2);
    expect(onToggle).toHaveBeenCalledExactlyOnceWith(true);
    expect(knob(container)).toBe(0);
  });

  it('slides over 200 ms when the owner passes the new value; the colour changes at once', () => {
    const { container, rerender } = render(view(false));
    rerender(view(true));
    expect((container.querySelector('[data-testid="sw"]') as HTMLElement).style.background).toBe('rgb(212, 0, 0)');
    advance(100);
    // Half of 200 ms puts the knob near 0.5; the wide bounds leave room for frame steps.
    expect(knob(container)).toBeGreaterThan(0.3);
    expect(knob(container)).toBeLessThan(0.7);
    advance(150);
    expect(knob(container)).toBe(1);
  });

  it('a new value mid-slide reverses from where the knob is; the same value starts nothing', () => {
    const { container, rerender } = render(view(false));
    rerender(view(true));
    advance(100);
    const mid = knob(container);
    rerender(view(false));
    // The duration scales with the distance, so the way back from about 0.5 takes about 100 ms:
    // one frame moves the knob a little, and the 200 ms below are enough to finish.
    advance(16);
    expect(knob(container)).toBeLessThan(mid);
    expect(knob(container)).toBeGreaterThan(0);
    advance(200);
    expect(knob(container)).toBe(0);
    rerender(view(false));
    advance(50);
    expect(knob(container)).toBe(0);
  });
});
