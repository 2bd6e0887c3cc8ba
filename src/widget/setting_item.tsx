/*
 * Lays out one tappable settings row in which the title keeps its natural width and the value
 * gives way. An empty spacer and the value share the remaining width 1 to 4, so with 100 pixels
 * left the value gets 80, right-aligned on one line and cut with an ellipsis when longer.
 */
import type { ReactNode } from 'react';
import { IconCodes } from '../assets/icons/icon_glyphs';
import { MyTextStyle } from '../common/app_style';
import { colorCss, textStyleCss } from '../theme/style_css';
import { dp } from '../utils/size_ext';
import { ColorUtils } from '../utils/utils_color';
import { SimpleInkWell } from './click_widget';
import { MyIcon } from './my_icon';

export interface SettingItemProps {
  onTap: () => void;
  title: string;
  value: string;
}

/** A row of a settings list: title, value and a forward arrow; a tap runs at once. */
export function SettingItem({ onTap, title, value }: SettingItemProps): ReactNode {
  // The minimum height includes the padding: of dp(52), twice dp(18) is padding, which leaves
  // dp(16) less the border line for the content. Taller content makes the row grow.
  return (
    <SimpleInkWell
      onTap={onTap}
      style={{
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        minHeight: dp(52),
        margin: `0 ${dp(16)}px`,
        padding: `${dp(18)}px 0`,
        borderBottom: `0.4px solid ${colorCss(ColorUtils.line)}`,
      }}
    >
      <span style={{ flex: 'none', ...textStyleCss(MyTextStyle(ColorUtils.title, { fontSize: 15, fontWeight: 500 })) }}>{title}</span>
      <div style={{ flex: '1 1 0', minWidth: 0 }} />
      <div style={{ width: 16, flex: 'none' }} />
      <span
        style={{
          flex: '4 1 0',
          minWidth: 0,
          textAlign: 'right',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...textStyleCss(MyTextStyle(ColorUtils.description, { fontSize: 14, fontWeight: 400 })),
        }}
      >
        {value}
      </span>
      <div style={{ width: 8, flex: 'none' }} />
      <MyIcon code={IconCodes.arrowForward} size={dp(16)} color={ColorUtils.description} />
    </SimpleInkWell>
  );
}
