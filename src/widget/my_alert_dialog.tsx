/*
 * Draws an alert card with a message and one button, and ties that button to the overlay manager.
 * The card holds no state and does not open itself: the button closes the topmost dialog tagged
 * ALERT_TAG, so a card shown under another tag would stay open. A tap first closes, then calls
 * onConfirm; a dialog closed by its mask never reaches onConfirm.
 */
import type { ReactNode } from 'react';
import { UPHighLightBtn } from '../components/src/buttons/up_high_light_btn';
import { colorCss, textStyleCss } from '../theme/style_css';
import { dp } from '../utils/size_ext';
import { ColorUtils } from '../utils/utils_color';
import { IconCodes } from '../assets/icons/icon_glyphs';
import { MyIcon } from './my_icon';
import { ALERT_TAG, OverlayManager } from './overlay_manager';

export { ALERT_TAG };

/** The one-button alert card shown under the overlay tag "alert". */
export function MyAlertDialog({ msg, onConfirm }: { msg: string; onConfirm: () => void }): ReactNode {
  return (
    <div
      className="my-alert"
      role="alertdialog"
      style={{
        alignSelf: 'stretch',
        margin: `0 ${dp(32)}px`,
        backgroundColor: colorCss(ColorUtils.bg),
        borderRadius: 10,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: 32 }} />
      <MyIcon code={IconCodes.hint} size={dp(32)} color={0xffff8f1f} />
      <div style={{ height: 16 }} />
      <span style={{ ...textStyleCss({ color: ColorUtils.title, fontSize: 16, fontWeight: 700 }), padding: '0 16px', wordBreak: 'break-word' }}>{msg}</span>
      <div style={{ height: 20 }} />
      <div style={{ margin: `0 ${dp(24)}px` }}>
        <UPHighLightBtn
          label="确定"
          onTap={() => {
            // Closed first, so an alert the action opens stays.
            OverlayManager.instance.dismissDialog(ALERT_TAG);
            // Run before the dismissal, an alert opened here would be topmost under the tag and be
            // closed in this card's place.
            onConfirm();
          }}
        />
      </div>
      <div style={{ height: 24 }} />
    </div>
  );
}
