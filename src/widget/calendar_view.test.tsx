// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDate } from './calendar_dates';
import { CalendarView, DisplayMode, SelectMode } from './calendar_view';

afterEach(cleanup);

/**
 * The range is fixed at 2000-01-01 to 2050-01-01, so tests reach a limit by choosing the initial
 * date. Without `onSelect` the calendar gets no callback.
 */
function renderCalendar(first: Date, onSelect?: (d: Date) => void) {
  return render(
    <CalendarView
      displayMode={DisplayMode.month}
      backgroundColor="#FFFFFF"
      selectMode={SelectMode.single}
      minDate={localDate(2000, 1, 1)}
      maxDate={localDate(2050, 1, 1)}
      weekNames={['日', '一', '二', '三', '四', '五', '六']}
      initialDate={first}
      onSingleDateSelected={onSelect}
    />,
  );
}

/**
 * Finds a day by its padded date, such as 2025-03-05. The cast hides a null when the day is not in
 * the grid shown.
 */
const cell = (c: HTMLElement, date: string) => c.querySelector(`[data-date="${date}"]`) as HTMLElement;

describe('CalendarView', () => {
  it('shows the month title and no selection before a tap', () => {
    const { container, getByTestId } = renderCalendar(localDate(2025, 3, 12));
    expect(getByTestId('calendar-title').textContent).toBe('2025年03月');
    expect(container.querySelectorAll('[data-selected]')).toHaveLength(0);
    // The grid has six rows of seven days whatever the month's length.
    expect(container.querySelectorAll('.calendar-view__cell')).toHaveLength(42);
  });

  it('a greyed day of the month before moves there, selects it and reports it once', () => {
    const onSelect = vi.fn();
    const { container, getByTestId } = renderCalendar(localDate(2025, 11, 15), onSelect);
    // The November 2025 grid starts on October 26, so this day is on screen before the move.
    fireEvent.click(cell(container, '2025-10-27'));
    expect(getByTestId('calendar-title').textContent).toBe('2025年10月');
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect.mock.calls[0]![0]).toEqual(localDate(2025, 10, 27));
    // Looked up again because the grid now starts on September 28, which puts October 27 in the
    // fifth row instead of the first.
    const sel = cell(container, '2025-10-27');
    expect(sel.dataset.selected).toBe('true');
    expect((sel.querySelector('.calendar-view__num') as HTMLElement).style.color).toBe('rgb(255, 255, 255)');
  });

  it('ignores a day after the maximum and survives a failing or missing callback', () => {
    const onSelect = vi.fn();
    const { container } = renderCalendar(localDate(2050, 1, 1), onSelect);
    // January 2 lies in the displayed month, so only the range check can stop the tap, and it does
    // so before any state changes.
    fireEvent.click(cell(container, '2050-01-02'));
    expect(onSelect).not.toHaveBeenCalled();
    expect(container.querySelectorAll('[data-selected]')).toHaveLength(0);

    cleanup();
    const failing = renderCalendar(localDate(2030, 5, 1), () => {
      throw new Error('boom');
    });
    fireEvent.click(cell(failing.container, '2030-05-20'));
    // The selection is set before the callback runs and the error is caught, so the mark stays.
    expect(cell(failing.container, '2030-05-20').dataset.selected).toBe('true');
    cleanup();
    const none = renderCalendar(localDate(2030, 5, 1));
    fireEvent.click(cell(none.container, '2030-05-21'));
    expect(cell(none.container, '2030-05-21').dataset.selected).toBe('true');
  });

  it('a disabled arrow does nothing; an enabled one moves a month', () => {
    const { getByLabelText, getByTestId } = renderCalendar(localDate(2000, 1, 10));
    // `aria-disabled` does not block clicks on a `div`; the arrow's own handler has to drop this
    // one.
    fireEvent.click(getByLabelText('上个月'));
    expect(getByTestId('calendar-title').textContent).toBe('2000年01月');
    fireEvent.click(getByLabelText('下个月'));
    expect(getByTestId('calendar-title').textContent).toBe('2000年02月');
    // The minimum's month can be reached again: from February 29 the calendar goes to January 31,
    // which shows the same month as January 10.
    fireEvent.click(getByLabelText('上个月'));
    expect(getByTestId('calendar-title').textContent).toBe('2000年01月');
  });
});
