/**
 * The root toast overlay: plain text toasts centred on the screen. A new
 * toast does not dismiss an earlier one, and toasts take no touches.
 */
import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { colorCss, textStyleCss } from '../theme/style_css';
import { edgeInsetsCss, EdgeInsets, type Color, type TextStyle } from '../theme/style_types';
import './plain_toast_overlay.css';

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

interface Entry {
  id: number;
  text: string;
  opts: PlainToastOptions;
  leaving: boolean;
}

class PlainToasts {
  private list: readonly Entry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  hosts = 0;

  get entries(): readonly Entry[] {
    return this.list;
  }

  show(text: string, opts: PlainToastOptions = {}): void {
    if (this.hosts === 0) return;
    const e: Entry = { id: this.nextId++, text, opts, leaving: false };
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

  private set(list: readonly Entry[]): void {
    this.list = list;
    for (const l of [...this.listeners]) l();
  }
}

export const plainToasts = new PlainToasts();

export function PlainToastOverlay(): ReactNode {
  const list = useSyncExternalStore(plainToasts.subscribe, () => plainToasts.entries);
  useEffect(() => {
    plainToasts.hosts++;
    return () => {
      plainToasts.hosts--;
    };
  }, []);
  const d = PLAIN_TOAST_DEFAULTS;
  return (
    <>
      {list.map((e) => (
        <div key={e.id} className="plain-toast-layer" data-overlay="plain-toast">
          <div
            className={`plain-toast${e.leaving ? ' plain-toast--leaving' : ''}`}
            style={{
              margin: e.opts.margin ? edgeInsetsCss(e.opts.margin) : undefined,
              padding: edgeInsetsCss(e.opts.textPadding ?? d.textPadding),
              borderRadius: e.opts.radius ?? d.radius,
              backgroundColor: colorCss(e.opts.backgroundColor ?? d.backgroundColor),
              animationDuration: `${d.animationMs}ms`,
              transitionDuration: `${d.animationMs}ms`,
              ...textStyleCss(e.opts.textStyle ?? d.textStyle),
            }}
          >
            {e.text}
          </div>
        </div>
      ))}
    </>
  );
}
