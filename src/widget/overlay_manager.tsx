/**
 * The overlay manager around every page: dialogs, toasts and the loading
 * layer, each a layer of its own, so that a toast never closes the loading
 * layer or a dialog and the other way round.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { Color } from '../theme/style_types';
import { deferredView } from './deferred_view';

export type OverlayAlignment = 'center' | 'top' | 'bottom';

/** The overlay tag of the checkout's alert. */
export const ALERT_TAG = 'alert';
/** How long a toast shows unless told otherwise. */
export const TOAST_DISPLAY_MS = 2000;
/** The dialog and loading masks. */
export const MASK_COLOR: Color = 0x59000000;

interface ToastEntry {
  id: number;
  builder: () => ReactNode;
  clickMaskDismiss: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
  resolve: () => void;
}

interface DialogEntry {
  id: number;
  tag?: string;
  alignment: OverlayAlignment;
  clickMaskDismiss: boolean;
  builder: () => ReactNode;
  resolve: () => void;
}

interface LoadingEntry {
  id: number;
  builder: () => ReactNode;
}

export interface OverlaySnapshot {
  dialogs: readonly DialogEntry[];
  loading: LoadingEntry | undefined;
  toast: ToastEntry | undefined;
}

export interface ToastOptions {
  displayTime?: number;
  /** A tap on the mask closes the toast (otherwise taps pass through it). */
  clickMaskDismiss?: boolean;
}

export interface DialogOptions {
  alignment?: OverlayAlignment;
  tag?: string;
  clickMaskDismiss?: boolean;
}

export class OverlayManager {
  static readonly instance = new OverlayManager();

  private hosts = 0;
  private nextId = 1;
  private listeners = new Set<() => void>();
  private snap: OverlaySnapshot = { dialogs: [], loading: undefined, toast: undefined };
  private defaultLoading: () => ReactNode = () => null;

  /** Whether a layer host is mounted; overlays asked for before it are not shown. */
  get attached(): boolean {
    return this.hosts > 0;
  }

  get snapshot(): OverlaySnapshot {
    return this.snap;
  }

  /** A dialog or the loading layer shows (a toast does not count). */
  get showsDialogOrLoading(): boolean {
    return this.snap.dialogs.length > 0 || this.snap.loading !== undefined;
  }

  get showsLoading(): boolean {
    return this.snap.loading !== undefined;
  }

  setDefaultLoading(builder: () => ReactNode): void {
    this.defaultLoading = builder;
  }

  /** Shows a toast for `displayTime` ms; a newer toast replaces it. Answers when it closes. */
  showToast(builder: () => ReactNode, opts: ToastOptions = {}): Promise<void> {
    if (!this.attached) return Promise.resolve();
    this.closeToast();
    return new Promise<void>((resolve) => {
      const entry: ToastEntry = { id: this.nextId++, builder, clickMaskDismiss: opts.clickMaskDismiss ?? false, timer: undefined, resolve };
      entry.timer = setTimeout(() => {
        if (this.snap.toast === entry) this.closeToast();
      }, opts.displayTime ?? TOAST_DISPLAY_MS);
      this.set({ toast: entry });
    });
  }

  closeToast(): void {
    const t = this.snap.toast;
    if (!t) return;
    clearTimeout(t.timer);
    this.set({ toast: undefined });
    t.resolve();
  }

  /** Shows the loading layer; showing it again keeps the one layer. */
  showLoading(builder?: () => ReactNode): void {
    if (!this.attached) return;
    this.set({ loading: { id: this.nextId++, builder: builder ?? this.defaultLoading } });
  }

  hideLoading(): void {
    if (this.snap.loading) this.set({ loading: undefined });
  }

  /** Shows a dialog above the others; answers when it closes. */
  showDialog(builder: () => ReactNode, opts: DialogOptions = {}): Promise<void> {
    if (!this.attached) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const entry: DialogEntry = {
        id: this.nextId++,
        tag: opts.tag,
        alignment: opts.alignment ?? 'center',
        clickMaskDismiss: opts.clickMaskDismiss ?? true,
        builder,
        resolve,
      };
      this.set({ dialogs: [...this.snap.dialogs, entry] });
    });
  }

  /** Closes the topmost dialog with `tag`, or the topmost dialog when no tag is given. */
  dismissDialog(tag?: string): void {
    const list = this.snap.dialogs;
    let i = list.length - 1;
    while (i >= 0 && tag !== undefined && list[i].tag !== tag) i--;
    if (i >= 0) this.closeDialog(list[i]);
  }

  /** @internal closes one dialog entry (a tap on its mask). */
  closeDialog(d: DialogEntry): void {
    if (!this.snap.dialogs.includes(d)) return;
    this.set({ dialogs: this.snap.dialogs.filter((x) => x !== d) });
    d.resolve();
  }

  dismissAllDialogs(): void {
    const list = this.snap.dialogs;
    if (!list.length) return;
    this.set({ dialogs: [] });
    for (const d of list) d.resolve();
  }

  /** Closes every dialog, the loading layer, and then the topmost overlay still open. */
  dismiss(): void {
    this.dismissAllDialogs();
    this.hideLoading();
    this.closeToast();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /** @internal the layer host counts itself in and out. */
  _attach(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
    };
  }

  /** Test hook: closes everything. */
  _reset(): void {
    this.dismiss();
  }

  private set(part: Partial<OverlaySnapshot>): void {
    this.snap = { ...this.snap, ...part };
    for (const l of [...this.listeners]) l();
  }
}

/** The layers' views come with the first overlay shown, not with the first screen. */
const layers = deferredView(() => import('./overlay_layers'));

/** Loads the layers' views ahead of their first use. */
export function preloadOverlayLayers(): Promise<unknown> {
  return layers.preload();
}

/** The overlay layers' host: dialogs, then the loading layer, then the toast on top. */
export function OverlayLayers(): ReactNode {
  const m = OverlayManager.instance;
  const snap = useSyncExternalStore(m.subscribe, () => m.snapshot);
  useEffect(() => m._attach(), [m]);
  if (snap.dialogs.length === 0 && !snap.loading && !snap.toast) return null;
  return layers.view((v) => <v.OverlayLayerViews snap={snap} />);
}
