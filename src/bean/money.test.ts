/*
 * Pins how amount texts are parsed, summed, multiplied and printed without rounding errors or
 * exponents.
 */
import { describe, expect, it } from 'vitest';
import { Decimal, formatMoney, lineMoney, parseMoney, sumMoney } from './money';

describe('money as decimal text', () => {
  // The very small and very large rows would print with an exponent under Decimal's default
  // toString.
  it.each([
    ['1299.00', '1299'],
    ['0.1', '0.1'],
    [' 12.50 ', '12.5'],
    ['0.000000001', '0.000000001'],
    ['100000000000000000000000', '100000000000000000000000'],
    ['-0', '0'],
  ])('%j prints %j', (text, want) => {
    expect(formatMoney(parseMoney(text)!)).toBe(want);
  });

  // Decimal itself would accept "1e3"; parseMoney's pattern refuses it first.
  it.each([['abc'], [''], ['1e3'], ['1,299.00'], [undefined], [null]])('%j is no amount', (text) => {
    expect(parseMoney(text as string | undefined)).toBeUndefined();
  });

  it('adds and multiplies exactly; a non-number counts as zero in a sum', () => {
    expect(formatMoney(sumMoney(['0.1', '0.2']))).toBe('0.3');
    expect(formatMoney(sumMoney(['1299.00', 'abc', undefined]))).toBe('1299');
    expect(formatMoney(lineMoney('0.1', 3)!)).toBe('0.3');
    expect(lineMoney('x', 3)).toBeUndefined();
    // Built directly, since parseMoney takes no exponent.
    expect(formatMoney(new Decimal('1e-7').times(3))).toBe('0.0000003');
  });
});
