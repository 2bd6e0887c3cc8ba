import { createElement } from 'react';
import { IconCodes } from '../assets/icons/icon_glyphs';
import { MyTextStyle } from '../common/app_style';
import type { TextStyle } from '../theme/style_types';
import { MyIcon } from '../widget/my_icon';
import { ALERT_TAG, MyAlertDialog } from '../widget/my_alert_dialog';
import { OverlayManager, TOAST_DISPLAY_MS } from '../widget/overlay_manager';
import { LottieLoading } from '../widget/lottie_loading';
import { MyToastWidget, ToastWithIconWidget } from '../widget/toast_widgets';
import { ColorUtils } from './utils_color';
import { dp } from './size_ext';
import { checkList, checkPhone, checkString } from './text_checks';

const ALERT_TEXT = '订单金额小于优惠券金额,不可使用';

function iconToast(text: string, code: number, color: number, clickMaskDismiss = false): void {
  void OverlayManager.instance.showToast(
    () => createElement(ToastWithIconWidget, { msg: text, icon: createElement(MyIcon, { code, size: dp(24), color }) }),
    { clickMaskDismiss },
  );
}

function showLoading(): void {
  OverlayManager.instance.showLoading(() => createElement(LottieLoading, { size: dp(50) }));
}

export const CommonUtils = {
  checkString,
  checkPhone,
  checkList,
  /** Hint toast; `clickMaskDismiss` lets a tap on the screen close it. */
  hint(text: string, opts: { clickMaskDismiss?: boolean } = {}): void {
    iconToast(text, IconCodes.hint, 0xffff8f1f, opts.clickMaskDismiss ?? false);
  },
  success(text: string): void {
    iconToast(text, IconCodes.success, 0xff00b578);
  },
  error(text: string): void {
    iconToast(text, IconCodes.error, 0xffff3141);
  },
  /** Plain toast; answers when it closes. */
  toast(text: string, opts: { displayTime?: number } = {}): Promise<void> {
    return OverlayManager.instance.showToast(() => createElement(MyToastWidget, { msg: text, alignment: 'center' }), {
      displayTime: opts.displayTime ?? TOAST_DISPLAY_MS,
    });
  },
  /** The checkout's alert; only its button closes it. */
  alert(onConfirm: () => void): void {
    void OverlayManager.instance.showDialog(() => createElement(MyAlertDialog, { msg: ALERT_TEXT, onConfirm }), {
      alignment: 'center',
      tag: ALERT_TAG,
      clickMaskDismiss: false,
    });
  },
  showLoading,
  hideLoading(): void {
    OverlayManager.instance.hideLoading();
  },
  /** Closes every dialog, the loading layer and then the topmost overlay left. */
  dismiss(): void {
    OverlayManager.instance.dismiss();
  },
  titleStyle(): TextStyle {
    return MyTextStyle(ColorUtils.title, { fontSize: 16, fontWeight: 500 });
  },
};
