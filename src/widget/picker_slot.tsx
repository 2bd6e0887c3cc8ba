/**
 * One picker of a screen, asked by its controller and drawn by its page: the
 * controller awaits the choice, the page shows the picker while it is open
 * and hands back the choice (none when cancelled).
 */
import { lazy, Suspense, type ReactNode } from 'react';

export class PickerSlot<T> {
  open = false;
  /** The value the picker opens on. */
  initial: T | undefined;
  private resolve: ((choice: T | null) => void) | undefined;

  /** `changed` rebuilds the page's picker. */
  constructor(private readonly changed: () => void) {}

  /** Opens the picker on `initial`; answers the choice, or none when it is cancelled or asked again. */
  ask(initial: T): Promise<T | null> {
    this.answer(null);
    this.initial = initial;
    this.open = true;
    this.changed();
    return new Promise((r) => (this.resolve = r));
  }

  /** The page's answer; closes the picker. */
  answer(choice: T | null): void {
    const resolve = this.resolve;
    this.resolve = undefined;
    if (this.open) {
      this.open = false;
      this.changed();
    }
    resolve?.(choice);
  }

  /** The page's back key: an open picker is closed and the page stays. */
  willPop(): boolean {
    if (!this.open) return true;
    this.answer(null);
    return false;
  }
}

/** The years every date picker of the app covers: 1900 to 2100. */
export const PICKER_MIN_DATE = new Date(1900, 0, 1);
export const PICKER_MAX_DATE = new Date(2100, 11, 31, 23, 59, 59);

export type DatePrecision = 'month' | 'day' | 'minute';

// The pickers' code (with the gesture library) loads when a page first draws
// them, not with the page: its list of scripts stays short in the route table.
const pickers = () => import('./slot_pickers');
const LazyDate = lazy(() => pickers().then((m) => ({ default: m.SlotDatePicker })));
const LazyOption = lazy(() => pickers().then((m) => ({ default: m.SlotOptionPicker })));

/** The platform's date picker for `slot`. */
export function SlotDatePicker(props: { slot: PickerSlot<Date>; precision: DatePrecision }): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazyDate {...props} />
    </Suspense>
  );
}

/** The platform's single-column picker over `options` for `slot`. */
export function SlotOptionPicker(props: { slot: PickerSlot<string>; options: readonly string[] }): ReactNode {
  return (
    <Suspense fallback={null}>
      <LazyOption {...props} />
    </Suspense>
  );
}
