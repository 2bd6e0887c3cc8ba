/** Our own drawings of the pictures of the bottom bar's two special items. */
import type { ReactNode } from 'react';
import { tr } from '../../i10n/translations';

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
    // the bar item has no label: the picture names it, after the tab it opens
    <svg width={size} height={size} viewBox="0 0 48 48" role="img" aria-label={tr('marketTitle')} data-picture={selected ? 'icon_900_selected' : 'icon_900'}>
      <circle cx="24" cy="24" r="23" fill="#DEB289" />
      <circle cx="24" cy="24" r="20.5" fill={disc} />
      <text x="24" y="29.5" textAnchor="middle" fontFamily="JR, 'DIN Alternate', Arial, sans-serif" fontWeight="800" fontSize="16" fill={text}>
        900
      </text>
    </svg>
  );
}
