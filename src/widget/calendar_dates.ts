/** Date arithmetic of the month calendar; every date is a local calendar date at midnight. */

/** Local midnight of year y, month m (1-12) and day d; days and months out of range roll over. */
export function localDate(y: number, m: number, d: number): Date {
  return new Date(y, m - 1, d);
}

/** Weekday counted Monday 1 to Sunday 7. */
export function weekdayMon1(d: Date): number {
  const w = d.getDay();
  return w === 0 ? 7 : w;
}

/**
 * The 42 days of the grid for the month of `d`: the leading days of the
 * month before (none when the month starts on a Sunday), then the month,
 * then the month after.
 */
export function monthDates(d: Date): Date[] {
  const z = localDate(d.getFullYear(), d.getMonth() + 1, 0);
  const k = (weekdayMon1(z) + 1) % 7;
  const startDay = z.getDate() - (k - 1);
  const out: Date[] = [];
  for (let i = 0; i < 42; i++) out.push(localDate(z.getFullYear(), z.getMonth() + 1, startDay + i));
  return out;
}

export function sameDay(a: Date | undefined, b: Date | undefined): boolean {
  return !!a && !!b && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Enable states of the month arrows for the grid `list` of the displayed month `current`. */
export function isIconEnable(list: readonly Date[], current: Date, min: Date, max: Date): { pre: boolean; next: boolean } {
  const first = list[0]!;
  const last = list[list.length - 1]!;
  const month = current.getMonth();
  let pre = true;
  if (first.getFullYear() < min.getFullYear()) pre = false;
  else if (first.getFullYear() === min.getFullYear() && first.getMonth() <= min.getMonth() && month === min.getMonth()) pre = false;
  let next = true;
  if (last.getFullYear() > max.getFullYear()) next = false;
  else if (last.getFullYear() === max.getFullYear() && last.getMonth() >= max.getMonth() && month === max.getMonth()) next = false;
  return { pre, next };
}

/** Last day of the month before the month of `d`. */
export function previousMonth(d: Date): Date {
  return localDate(d.getFullYear(), d.getMonth() + 1, 0);
}

/** Last day of the month after the month of `d`. */
export function nextMonth(d: Date): Date {
  return localDate(d.getFullYear(), d.getMonth() + 3, 0);
}

/** A tap selects days from the minimum's day to the maximum's day, both included. */
export function canSelect(t: Date, min: Date, max: Date): boolean {
  const lower = localDate(min.getFullYear(), min.getMonth() + 1, min.getDate() - 1);
  const upper = localDate(max.getFullYear(), max.getMonth() + 1, max.getDate() + 1);
  return t.getTime() > lower.getTime() && t.getTime() < upper.getTime();
}

export const CalendarColors = {
  accent: '#0984F9',
  text: '#222222',
  disabled: '#CCCCCC',
  band: '#0984F924',
} as const;

/** Colour of the day number of `t`. */
export function dayNumberColor(t: Date, current: Date, min: Date, max: Date, start?: Date, end?: Date): string {
  if (sameDay(t, start) || sameDay(t, end)) return '#FFFFFF';
  if (t.getFullYear() === current.getFullYear() && t.getMonth() === current.getMonth()) {
    return t.getTime() < min.getTime() || t.getTime() > max.getTime() ? CalendarColors.disabled : CalendarColors.text;
  }
  return CalendarColors.disabled;
}

/** Whether the range band shows under `t`. */
export function inBand(t: Date, start?: Date, end?: Date): boolean {
  if (!start || !end) return false;
  if (sameDay(t, start) || sameDay(t, end)) return true;
  return t.getTime() > start.getTime() && t.getTime() < end.getTime();
}

/** Start edges: the start date's day and month, or any Sunday; end edges likewise with Saturdays. */
export function bandEdges(t: Date, start?: Date, end?: Date): { startEdge: boolean; endEdge: boolean } {
  const dm = (a: Date, b?: Date) => !!b && a.getDate() === b.getDate() && a.getMonth() === b.getMonth();
  return { startEdge: dm(t, start) || t.getDay() === 0, endEdge: dm(t, end) || t.getDay() === 6 };
}
