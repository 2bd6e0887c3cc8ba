import { useState } from 'react';

/** Whether one of a page's pickers is open, and the value it opens on. */
export interface PickerHandle<T> {
  open: boolean;
  /** The value given to the last `show`. */
  initial: T;
  show(initial: T): void;
  hide(): void;
  /** The page's back key: an open picker is closed and the page stays. */
  willPop(): boolean;
}

export function usePicker<T>(initial: T): PickerHandle<T> {
  const [state, setState] = useState({ open: false, initial });
  return {
    open: state.open,
    initial: state.initial,
    show: (v) => setState({ open: true, initial: v }),
    hide: () => setState((s) => (s.open ? { ...s, open: false } : s)),
    willPop() {
      if (!state.open) return true;
      setState((s) => ({ ...s, open: false }));
      return false;
    },
  };
}

/** The years every date picker of the app covers: 1900 to 2100. */
export const PICKER_MIN_DATE = new Date(1900, 0, 1);
export const PICKER_MAX_DATE = new Date(2100, 11, 31, 23, 59, 59);
