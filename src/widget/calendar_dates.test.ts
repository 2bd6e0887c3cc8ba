/*
 * Pins down the calendar's date arithmetic without rendering a view. The cases sit where it can
 * slip: months starting on a Sunday or a Saturday, year ends, short months, and the days on either
 * side of the permitted range. All dates are local midnights, so the results do not depend on the
 * time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { canSelect, dayNumberColor, isIconEnable, localDate, monthDates, nextMonth, previousMonth } from './calendar_dates';

/**
 * Reads local fields and does not pad, so March 5 gives 2025-3-5.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const MIN = localDate(2000, 1, 1);
const MAX = localDate(2050, 1, 1);

describe('month grid', () => {
  // For November 2025 the day before is Friday, October 31, giving six leading days and a start of
  // 31 - 5 = 26.
  it.each([
    // month starting on a Sunday: no leading days
    [localDate(2026, 2, 14), '2026-2-1', '2026-3-14'],
    // month starting on a Saturday: six leading days
    [localDate(2025, 11, 30), '2025-10-26', '2025-12-6'],
    [localDate(2000, 1, 1), '1999-12-26', '2000-2-5'],
    [localDate(2024, 3, 31), '2024-2-25', '2024-4-6'],
  ])('%s runs from %s to %s', (d, first, last) => {
    const list = monthDates(d);
    expect(list).toHaveLength(42);
    expect(ymd(list[0]!)).toBe(first);
    expect(ymd(list[41]!)).toBe(last);
    // Midnight must hold across a clock change too, which adding 24 hours per day would break.
    for (const x of list) expect([x.getHours(), x.getMinutes()]).toEqual([0, 0]);
    for (let i = 1; i < 42; i++) expect(list[i]!.getDate()).toBe(localDate(list[0]!.getFullYear(), list[0]!.getMonth() + 1, list[0]!.getDate() + i).getDate());
  });

  it('moves by whole months to the last day of the month before and after', () => {
    expect(ymd(previousMonth(localDate(2025, 3, 31)))).toBe('2025-2-28');
    // Keeping day 31 would roll over into March; day 0 of March gives February 28.
    expect(ymd(nextMonth(localDate(2025, 1, 31)))).toBe('2025-2-28');
    expect(ymd(nextMonth(localDate(2025, 12, 5)))).toBe('2026-1-31');
  });
});

describe('arrows', () => {
  // February 2000 shows days of January and keeps its left arrow, since the displayed month itself
  // must be the minimum's month to disable it.
  it.each([
    [localDate(2000, 1, 15), false, true],
    [localDate(2000, 2, 15), true, true],
    [localDate(2049, 12, 15), true, true],
    [localDate(2050, 1, 1), true, false],
  ])('in the month of %s: previous %s, next %s', (current, pre, next) => {
    expect(isIconEnable(monthDates(current), current, MIN, MAX)).toEqual({ pre, next });
  });
});

describe('taps and colours', () => {
  it('accepts the days from the minimum to the maximum, both included', () => {
    expect(canSelect(localDate(2000, 1, 1), MIN, MAX)).toBe(true);
    expect(canSelect(localDate(1999, 12, 31), MIN, MAX)).toBe(false);
    expect(canSelect(localDate(2050, 1, 1), MIN, MAX)).toBe(true);
    // January 2 is exactly the exclusive upper bound, one day past the maximum.
    expect(canSelect(localDate(2050, 1, 2), MIN, MAX)).toBe(false);
  });

  it('greys days of other months and out of range; the selected day is white', () => {
    const cur = localDate(2050, 1, 1);
    expect(dayNumberColor(localDate(2050, 1, 1), cur, MIN, MAX)).toBe('#222222');
    expect(dayNumberColor(localDate(2050, 1, 2), cur, MIN, MAX)).toBe('#CCCCCC');
    expect(dayNumberColor(localDate(2049, 12, 31), cur, MIN, MAX)).toBe('#CCCCCC');
    const sel = localDate(2049, 12, 31);
    // The selection is tested first, so white wins although this day belongs to another month.
    expect(dayNumberColor(sel, cur, MIN, MAX, sel, sel)).toBe('#FFFFFF');
  });
});
