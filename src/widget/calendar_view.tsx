/*
 * Draws a month as six weeks of seven days and lets the user page through months and pick one day.
 * The displayed month, its grid and the selection live in one state object, and arrow states,
 * colours and marks are worked out from it on each render by the date helpers. Arrows change only
 * the month, while a tap on a permitted day changes month and selection together and then reports
 * the day.
 */
import dayjs from 'dayjs';
import { useState, type ReactNode } from 'react';
import nextIcon from '../assets/icons/icon_calendar_next_month.svg';
import preIcon from '../assets/icons/icon_calendar_pre_month.svg';
import {
  bandEdges,
  CalendarColors,
  canSelect,
  dayNumberColor,
  inBand,
  isIconEnable,
  monthDates,
  nextMonth,
  previousMonth,
  sameDay,
} from './calendar_dates';
import './calendar_view.css';

export enum DisplayMode {
  month = 'month',
}

export enum SelectMode {
  single = 'single',
}

export interface CalendarViewProps {
  displayMode: DisplayMode;
  backgroundColor: string;
  selectMode: SelectMode;
  minDate: Date;
  maxDate: Date;
  /** Sunday first. */
  weekNames: readonly string[];
  initialDate: Date;
  onSingleDateSelected?: (date: Date) => void;
}

/**
 * `dates` must always be the grid of `currentDate`, so both are set in the same update. `start`
 * and `end` are absent until the first tap and then hold the same day.
 */
interface CalendarState {
  currentDate: Date;
  dates: Date[];
  start?: Date;
  end?: Date;
}

/**
 * The month is padded to two digits: March 2025 gives 2025年03月.
 */
export function calendarTitle(d: Date): string {
  return dayjs(d).format('YYYY年MM月');
}

/**
 * A disabled arrow uses the icon as a mask over a grey fill, so one file serves both looks. The
 * click handler tests `enabled` itself, since `aria-disabled` only informs assistive technology.
 */
function Arrow({ src, enabled, side, onTap, label }: { src: string; enabled: boolean; side: 'left' | 'right'; onTap: () => void; label: string }): ReactNode {
  return (
    <div
      className="calendar-view__arrow"
      role="button"
      aria-label={label}
      aria-disabled={!enabled}
      style={side === 'left' ? { marginLeft: 15 } : { marginRight: 15 }}
      onClick={() => enabled && onTap()}
    >
      {enabled ? (
        <img src={src} alt="" draggable={false} className="calendar-view__arrow-img" />
      ) : (
        <span
          className="calendar-view__arrow-img"
          style={{ background: CalendarColors.disabled, maskImage: `url("${src}")`, WebkitMaskImage: `url("${src}")` }}
        />
      )}
    </div>
  );
}

/** Month calendar with single-date selection. The view's values are read once, when it starts. */
export function CalendarView(props: CalendarViewProps): ReactNode {
  // Later changes of the limits or the week names have no effect until the view is mounted anew;
  // the background and the callback are still read from the current props.
  const [fixed] = useState(() => ({ min: props.minDate, max: props.maxDate, names: props.weekNames }));
  const [state, setState] = useState<CalendarState>(() => ({ currentDate: props.initialDate, dates: monthDates(props.initialDate) }));
  const { min, max, names } = fixed;
  const { currentDate, dates, start, end } = state;
  const icons = isIconEnable(dates, currentDate, min, max);
  // Taken at render time, so the today mark moves past midnight only with the next render.
  const today = new Date();

  // Keeps `start` and `end`, so a selection is still there after paging away and back. Through the
  // arrows `d` is the last day of a month: from March 12 the next one is April 30.
  const showMonth = (d: Date) => setState((s) => ({ ...s, currentDate: d, dates: monthDates(d) }));

  const onDayTap = (t: Date) => {
    if (!canSelect(t, min, max)) return;
    // A greyed day of a neighbouring month becomes `currentDate`, so the calendar turns to that
    // month as well.
    setState((s) => ({ ...s, currentDate: t, dates: monthDates(t), start: t, end: t }));
    try {
      // Called after the selection is queued, and only for days that passed the range check.
      props.onSingleDateSelected?.(t);
    } catch {
      // a failing or missing callback leaves the selection made
    }
  };

  const rows: Date[][] = [];
  for (let i = 0; i < dates.length; i += 7) rows.push(dates.slice(i, i + 7));

  return (
    <div className="calendar-view" style={{ background: props.backgroundColor }} data-testid="calendar-view">
      <div className="calendar-view__bar">
        <Arrow src={preIcon} enabled={icons.pre} side="left" label="上个月" onTap={() => showMonth(previousMonth(currentDate))} />
        <div className="calendar-view__title" data-testid="calendar-title">
          {calendarTitle(currentDate)}
        </div>
        <Arrow src={nextIcon} enabled={icons.next} side="right" label="下个月" onTap={() => showMonth(nextMonth(currentDate))} />
      </div>
      <div className="calendar-view__names">
        {names.map((n, i) => (
          <div key={i} className="calendar-view__name">
            {n}
          </div>
        ))}
      </div>
      <div className="calendar-view__grid">
        {rows.map((row, r) => (
          <div key={r} className="calendar-view__row">
            {row.map((t) => {
              // Edges inset the band by 8 px at the selected day and at both ends of a week row,
              // whether or not the band is coloured.
              const edges = bandEdges(t, start, end);
              // When false, the attribute below is left out entirely, so `[data-selected]` matches
              // only the marked day.
              const marked = sameDay(t, start) || sameDay(t, end);
              return (
                <div
                  key={t.getTime()}
                  className="calendar-view__cell"
                  data-date={dayjs(t).format('YYYY-MM-DD')}
                  data-selected={marked || undefined}
                  onClick={() => onDayTap(t)}
                >
                  <div className="calendar-view__band" style={{ left: edges.startEdge ? 8 : 0, right: edges.endEdge ? 8 : 0 }}>
                    <span style={{ background: inBand(t, start, end) ? CalendarColors.band : 'transparent' }} />
                  </div>
                  <div className="calendar-view__mark">
                    <span style={{ background: marked ? CalendarColors.accent : 'transparent' }} />
                  </div>
                  <div className="calendar-view__num" style={{ color: dayNumberColor(t, currentDate, min, max, start, end) }}>
                    {String(t.getDate()).padStart(2, '0')}
                  </div>
                  <div
                    className="calendar-view__today"
                    data-today={sameDay(t, today) || undefined}
                    style={{ background: sameDay(t, today) ? CalendarColors.accent : 'transparent' }}
                  />
                </div>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
