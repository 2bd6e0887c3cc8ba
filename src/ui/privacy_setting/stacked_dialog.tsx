import { createElement, type ReactNode } from 'react';
import { MyTextStyle } from '../../common/app_style';
import { colorCss, textStyleCss } from '../../theme/style_css';
import { dp } from '../../utils/size_ext';
import { ColorUtils } from '../../utils/utils_color';
import { ClickWidget } from '../../widget/click_widget';
import { OverlayManager } from '../../widget/overlay_manager';

/** The overlay tag of these dialogs: the back key and the page's close dismiss them. */
export const STACKED_DIALOG_TAG = 'stacked-dialog';

function StackedDialog({ title, message, buttons, onTap }: { title: string; message: string; buttons: readonly string[]; onTap: (index: number) => void }): ReactNode {
  return (
    <div role="dialog" aria-label={title} style={{ alignSelf: 'stretch', margin: `0 ${dp(40)}px`, borderRadius: 10, background: colorCss(ColorUtils.bg), overflow: 'hidden' }}>
      <div style={{ padding: `${dp(20)}px ${dp(16)}px ${dp(16)}px`, textAlign: 'center' }}>
        <div style={textStyleCss(MyTextStyle(ColorUtils.title, { fontSize: 17, fontWeight: 600 }))}>{title}</div>
        <div style={{ marginTop: dp(10), ...textStyleCss(MyTextStyle(ColorUtils.description, { fontSize: 14 })) }}>{message}</div>
      </div>
      {buttons.map((text, i) => (
        <ClickWidget key={text} onTap={() => onTap(i)} style={{ display: 'block', borderTop: `0.5px solid ${colorCss(ColorUtils.line)}`, padding: `${dp(13)}px 0`, textAlign: 'center', ...textStyleCss(MyTextStyle(ColorUtils.mainRed, { fontSize: 16 })) }}>
          {text}
        </ClickWidget>
      ))}
    </div>
  );
}

/**
 * A dialog with a title, a message and buttons one under the other. Answers
 * the tapped button's index once the dialog has closed, or -1 when it was
 * closed otherwise (the back key, its page leaving).
 */
export function stackedDialog(title: string, message: string, buttons: readonly string[]): Promise<number> {
  let tapped = -1;
  const closed = OverlayManager.instance.showDialog(
    () =>
      createElement(StackedDialog, {
        title,
        message,
        buttons,
        onTap: (i: number) => {
          tapped = i;
          OverlayManager.instance.dismissDialog(STACKED_DIALOG_TAG);
        },
      }),
    { tag: STACKED_DIALOG_TAG, clickMaskDismiss: false },
  );
  return closed.then(() => tapped);
}
