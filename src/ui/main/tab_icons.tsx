/**
 * Our own drawings of the bottom bar's icons: the three font glyphs (by their
 * code points in the icon font "Icon") and the pictures of the two special items.
 */
import type { ReactNode } from 'react';

interface GlyphProps {
  size: number;
  color: string;
}

const line = { fill: 'none', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** Glyphs of the icon font used by the bar, keyed by code point. */
export const TAB_GLYPHS: Record<number, (p: GlyphProps) => ReactNode> = {
  // news
  0xe771: ({ size, color }) => (
    <svg width={size} height={size} viewBox="0 0 24 24" stroke={color} {...line} aria-hidden="true">
      <path d="M4 4.5h12.5V18a2 2 0 0 0 2 2H6a2 2 0 0 1-2-2z" />
      <path d="M16.5 9h3.5v9a2 2 0 0 1-2 2" />
      <path d="M7.5 8.5h5.5M7.5 12h5.5M7.5 15.5h3.5" />
    </svg>
  ),
  // upload
  0xe64c: ({ size, color }) => (
    <svg width={size} height={size} viewBox="0 0 24 24" stroke={color} {...line} aria-hidden="true">
      <path d="M12 15V4.5M7.5 9 12 4.5 16.5 9" />
      <path d="M4 14v4.5A1.5 1.5 0 0 0 5.5 20h13a1.5 1.5 0 0 0 1.5-1.5V14" />
    </svg>
  ),
  // mine
  0xe636: ({ size, color }) => (
    <svg width={size} height={size} viewBox="0 0 24 24" stroke={color} {...line} aria-hidden="true">
      <circle cx="12" cy="8" r="3.8" />
      <path d="M4.5 20.5c.8-4 3.8-6.2 7.5-6.2s6.7 2.2 7.5 6.2" />
    </svg>
  ),
};

export function TabGlyph({ code, size, color }: { code: number; size: number; color: string }): ReactNode {
  const draw = TAB_GLYPHS[code];
  return draw ? draw({ size, color }) : <span style={{ display: 'inline-block', width: size, height: size }} />;
}

/** "assets/images/icon_lanlan.webp" and its unselected form. */
export function LanlanPicture({ selected, size }: { selected: boolean; size: number }): ReactNode {
  const fill = selected ? '#275926' : '#C9CDCE';
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-picture={selected ? 'icon_lanlan' : 'icon_lanlan_unselected'}>
      <circle cx="12" cy="12" r="11" fill={fill} />
      <path d="M4.8 16.6 9.4 10l3.1 4.2 2.1-2.7 4.6 5.1z" fill="#fff" />
      <path d="M16.6 5.2l.7 1.5 1.5.7-1.5.7-.7 1.5-.7-1.5-1.5-.7 1.5-.7z" fill="#fff" />
    </svg>
  );
}

/** "assets/images/icon_900.png" and "assets/images/icon_900_selected.png". */
export function Icon900Picture({ selected, size }: { selected: boolean; size: number }): ReactNode {
  const disc = selected ? '#D40000' : '#0D0E0E';
  const text = selected ? '#FFFFFF' : '#DEB289';
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" data-picture={selected ? 'icon_900_selected' : 'icon_900'}>
      <circle cx="24" cy="24" r="23" fill="#DEB289" />
      <circle cx="24" cy="24" r="20.5" fill={disc} />
      <text x="24" y="29.5" textAnchor="middle" fontFamily="JR, 'DIN Alternate', Arial, sans-serif" fontWeight="800" fontSize="16" fill={text}>
        900
      </text>
    </svg>
  );
}
