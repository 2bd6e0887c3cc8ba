import { describe, expect, it } from 'vitest';
import { progressText } from './number_progress';

describe('progress text', () => {
  it.each([
    [0, '0%'],
    [0.255, '25%'],
    [0.999, '99%'],
    [1, '100%'],
    [1.4, '100%'],
    // no known length: never a negative or senseless percentage
    [-1, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('%s shows %s', (v, text) => {
    expect(progressText(v)).toBe(text);
  });
});
