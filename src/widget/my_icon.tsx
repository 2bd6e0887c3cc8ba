import { useEffect, useId, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { glyphOf, glyphTableLoaded, loadGlyphTable, subscribeGlyphTable } from '../assets/icons/icon_glyphs';
import { colorCss } from '../theme/style_css';
import { Colors, type Color } from '../theme/style_types';
import './my_icon.css';

export interface MyIconProps {
  /** Code point in the icon font "Icon". */
  code: number;
  /** Size in logical pixels (callers scale design points with `dp`). */
  size: number;
  /** Absent: the toolkit's default icon colour. */
  color?: Color;
  /** Paints the glyph with a gradient from its top-start to its bottom-end corner instead. */
  gradient?: readonly Color[];
  style?: CSSProperties;
  className?: string;
}

/**
 * A glyph of the app's icon font, drawn as SVG; mirrored in right-to-left
 * text. Until the glyph table is here (beyond the main screen's bar glyphs)
 * it holds its place, empty.
 */
export function MyIcon({ code, size, color, gradient, style, className }: MyIconProps): ReactNode {
  // SVG references want a plain id; the delimiters of React's ids are dropped.
  const id = 'ic' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const loaded = useSyncExternalStore(subscribeGlyphTable, glyphTableLoaded, glyphTableLoaded);
  const glyph = glyphOf(code);
  useEffect(() => {
    if (!glyph && !loaded) void loadGlyphTable();
  }, [glyph, loaded]);
  const paint = gradient?.length ? `url(#${id}g)` : colorCss(color ?? Colors.black87);
  const box: CSSProperties = { width: size, height: size, ...style };
  const name = code.toString(16).toUpperCase();
  if (!glyph) return <span className={`my-icon ${className ?? ''}`} style={box} data-icon={name} aria-hidden />;
  const sw = glyph.sw ?? 2;
  const hasCut = !!(glyph.cut?.length || glyph.cutFill?.length);
  return (
    <svg className={`my-icon ${className ?? ''}`} style={box} viewBox="0 0 24 24" data-icon={name} data-glyph={glyph.name} aria-hidden focusable="false">
      {(hasCut || gradient?.length) && (
        <defs>
          {gradient?.length && (
            <linearGradient id={`${id}g`} x1="0" y1="0" x2="1" y2="1">
              {gradient.map((c, i) => (
                <stop key={i} offset={gradient.length === 1 ? 0 : i / (gradient.length - 1)} stopColor={colorCss(c)} />
              ))}
            </linearGradient>
          )}
          {hasCut && (
            <mask id={`${id}m`} maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">
              <rect width="24" height="24" fill="#fff" />
              {glyph.cutFill?.map((d, i) => <path key={`f${i}`} d={d} fill="#000" />)}
              {glyph.cut?.map((d, i) => (
                <path key={`s${i}`} d={d} fill="none" stroke="#000" strokeWidth={sw} strokeLinecap="round" strokeLinejoin="round" />
              ))}
            </mask>
          )}
        </defs>
      )}
      <g mask={hasCut ? `url(#${id}m)` : undefined}>
        {glyph.fill?.map((d, i) => <path key={`f${i}`} d={d} fill={paint} />)}
        {glyph.stroke?.map((d, i) => (
          <path key={`s${i}`} d={d} fill="none" stroke={paint} strokeWidth={sw} strokeLinecap="round" strokeLinejoin="round" />
        ))}
      </g>
    </svg>
  );
}
