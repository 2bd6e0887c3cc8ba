/** Text measuring for the kit's dialogs. */
import type { CSSProperties } from 'react';
import { fontFamilyCss } from '../../../theme/style_css';

export interface MeasureStyle {
  fontSize: number;
  fontWeight?: number;
  fontFamily?: string;
}

/** The layout rules both the measure and the drawn text use, so that the two agree. */
export const MEASURED_TEXT_CSS: CSSProperties = {
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  lineHeight: 'normal',
  direction: 'ltr',
  textAlign: 'left',
  margin: 0,
  padding: 0,
  letterSpacing: 'normal',
};

let probe: HTMLDivElement | undefined;

function probeElement(): HTMLDivElement | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    Object.assign(probe.style, {
      position: 'absolute',
      left: '-100000px',
      top: '0',
      visibility: 'hidden',
      pointerEvents: 'none',
      width: 'max-content',
      boxSizing: 'content-box',
    });
    for (const [k, v] of Object.entries(MEASURED_TEXT_CSS)) (probe.style as unknown as Record<string, string>)[k] = String(v);
    document.body.appendChild(probe);
  }
  return probe;
}

export const StringExt = {
  /** The CSS family list of a named family; none inherits. */
  familyCss(family: string | undefined): string | undefined {
    return family ? fontFamilyCss(family) : undefined;
  },

  /**
   * Height in CSS pixels of `text` laid out left to right in `style`, no wider
   * than `maxWidth`, with no limit on lines and no text scaling.
   */
  paintHeightTextStyle(text: string, style: MeasureStyle, maxWidth: number): number {
    const el = probeElement();
    if (!el) return estimateHeight(text, style, maxWidth);
    el.style.maxWidth = `${Math.max(0, maxWidth)}px`;
    el.style.fontSize = `${style.fontSize}px`;
    el.style.fontWeight = String(style.fontWeight ?? 400);
    el.style.fontFamily = StringExt.familyCss(style.fontFamily) ?? '';
    el.lang = document.documentElement.lang || 'zh-CN';
    // an empty text still takes one line, as a laid-out paragraph does
    el.textContent = text === '' ? '\u200b' : text;
    return el.getBoundingClientRect().height;
  },
};

/** Without a document (unit tests in Node): one line per width's worth of characters. */
function estimateHeight(text: string, style: MeasureStyle, maxWidth: number): number {
  const lineHeight = style.fontSize * 1.2;
  const perLine = Math.max(1, Math.floor(Math.max(0, maxWidth) / style.fontSize));
  const lines = text.split('\n').reduce((n, l) => n + Math.max(1, Math.ceil([...l].length / perLine)), 0);
  return lines * lineHeight;
}
