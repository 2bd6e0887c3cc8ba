/** The views of the root toast overlay (plain_toast_overlay.tsx). */
import type { ReactNode } from 'react';
import { colorCss, textStyleCss } from '../theme/style_css';
import { edgeInsetsCss } from '../theme/style_types';
import { PLAIN_TOAST_DEFAULTS, type PlainToastEntry } from './plain_toast_overlay';
import './plain_toast_overlay.css';

/**
 * Keys on the id, because the overlay replaces a leaving entry with a copy: the same element stays
 * mounted and only gains the leaving class. Each option falls back to its default separately, but
 * a given textStyle replaces the default style whole, so one with only a font size loses the
 * white. Both durations share the animationMs after which the overlay drops a leaving entry.
 */
export function PlainToastViews({ list }: { list: readonly PlainToastEntry[] }): ReactNode {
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
