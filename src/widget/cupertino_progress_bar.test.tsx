// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logSink } from '../utils/print_utils';
import { CupertinoProgressBar, progressStrip, progressValueText } from './cupertino_progress_bar';

const lines: string[] = [];
/**
 * Taken when the module loads, before the first `beforeEach` swaps the sink, so `afterEach` can
 * put it back.
 */
const keep = logSink.line;
beforeEach(() => {
  // Emptied in place because the sink's closure and the tests share this one array.
  lines.length = 0;
  logSink.line = (s) => lines.push(s);
});
afterEach(() => {
  logSink.line = keep;
  cleanup();
});

describe('CupertinoProgressBar', () => {
  it.each([
    [0.426, '43%'],
    [0.125, '13%'],
    [1, '100%'],
    [0, '0%'],
  ])('value %d reads %s', (v, text) => {
    // 0.125 gives 12.5, and the half rounds up to 13.
    expect(progressValueText(v)).toBe(text);
  });

  it('paints a strip 4 high along the bottom of a 6-high box', () => {
    // The top is y + h / 2 - 1 = 0 + 3 - 1 = 2 and the bottom is y + h = 6. A y of 100 shifts both
    // by 100.
    expect(progressStrip(0, 6)).toEqual({ top: 2, bottom: 6 });
    expect(progressStrip(100, 6)).toEqual({ top: 102, bottom: 106 });
  });

  // Both comparisons are strict, so each end value draws one part alone and only values between
  // draw both.
  it.each([
    [0, true, false],
    [0.4, true, true],
    [1, false, true],
  ])('value %d: track %s, value part %s', (v, track, part) => {
    const { container } = render(<CupertinoProgressBar value={v} trackColor={0xffeeeeee} valueColor={0xffdeb289} />);
    expect(container.querySelector('.cupertino-progress-bar__track') !== null).toBe(track);
    const valuePart = container.querySelector<HTMLElement>('.cupertino-progress-bar__value');
    expect(valuePart !== null).toBe(part);
    if (valuePart) expect(valuePart.style.width).toBe(`${v * 100}%`);
  });

  it('logs its size once per paint and not again for the same value and colours', () => {
    // The first pass has no measured box and logs nothing; the layout effect then stores the box,
    // and the render that follows logs one pair.
    const { rerender } = render(<CupertinoProgressBar value={0.2} trackColor={0xffeeeeee} valueColor={0xffdeb289} />);
    const painted = lines.filter((l) => l.startsWith('printAny:size : ')).length;
    expect(painted).toBe(1);
    // jsdom does no layout, so the box measures 0 x 0 and the strip's top is clamped from -1 to 0.
    expect(lines.some((l) => /^printAny:确定bottom_\d+,高度为\d+$/.test(l))).toBe(true);
    rerender(<CupertinoProgressBar value={0.2} trackColor={0xffeeeeee} valueColor={0xffdeb289} />);
    expect(lines.filter((l) => l.startsWith('printAny:size : ')).length).toBe(1);
    // A new value gets past `memo` and is a dependency of the logging effect, so a second pair
    // follows although the box is the same.
    rerender(<CupertinoProgressBar value={0.3} trackColor={0xffeeeeee} valueColor={0xffdeb289} />);
    expect(lines.filter((l) => l.startsWith('printAny:size : ')).length).toBe(2);
  });
});
