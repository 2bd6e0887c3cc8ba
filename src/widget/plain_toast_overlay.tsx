/**
 * The root toast overlay: plain text toasts centred on the screen. A new
 * toast does not dismiss an earlier one, and toasts take no touches.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { EdgeInsets, type Color, type TextStyle } from '../theme/style_types';
import { deferredView } from './deferred_view';

/** The overlay's defaults. */
export const PLAIN_TOAST_DEFAULTS = {
  radius: 10,
  backgroundColor: 0xdd000000 as Color,
  animationMs: 250,
  durationMs: 2300,
  textPadding: EdgeInsets.symmetric({ horizontal: 10, vertical: 5 }),
  textStyle: { color: 0xffffffff, fontSize: 15 } as TextStyle,
};

export interface PlainToastOptions {
  textStyle?: TextStyle;
  backgroundColor?: Color;
  radius?: number;
  margin?: EdgeInsets;
  textPadding?: EdgeInsets;
  durationMs?: number;
}

export interface PlainToastEntry {
  id: number;
  text: string;
  opts: PlainToastOptions;
  leaving: boolean;
}

class PlainToasts {
  private list: readonly PlainToastEntry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  hosts = 0;

  get entries(): readonly PlainToastEntry[] {
    return this.list;
  }

  show(text: string, opts: PlainToastOptions = {}): void {
    if (this.hosts === 0) return;
    const e: PlainToastEntry = { id: this.nextId++, text, opts, leaving: false };
    this.set([...this.list, e]);
    setTimeout(() => {
      this.set(this.list.map((x) => (x === e ? { ...x, leaving: true } : x)));
      setTimeout(() => this.set(this.list.filter((x) => x.id !== e.id)), PLAIN_TOAST_DEFAULTS.animationMs);
    }, opts.durationMs ?? PLAIN_TOAST_DEFAULTS.durationMs);
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private set(list: readonly PlainToastEntry[]): void {
    this.list = list;
    for (const l of [...this.listeners]) l();
  }
}

export const plainToasts = new PlainToasts();

/** The toasts' view comes with the first toast, not with the first screen. */
const toastView = deferredView(() => import('./plain_toast_views'));

/** Loads the toasts' view ahead of its first use. */
export function preloadPlainToastViews(): Promise<unknown> {
  return toastView.preload();
}

/** The root toast overlay's host. */
export function PlainToastOverlay(): ReactNode {
  const list = useSyncExternalStore(plainToasts.subscribe, () => plainToasts.entries);
  useEffect(() => {
    plainToasts.hosts++;
    return () => {
      plainToasts.hosts--;
    };
  }, []);
  if (list.length === 0) return null;
  return toastView.view((v) => <v.PlainToastViews list={list} />);
}
