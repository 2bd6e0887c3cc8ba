import { createElement } from 'react';
import { IconCodes } from '../assets/icons/icon_glyphs';
import { MyTextStyle } from '../common/app_style';
import type { TextStyle } from '../theme/style_types';
import { deferredView } from '../widget/deferred_view';
import { MyIcon } from '../widget/my_icon';
import { preloadPlainToastViews } from '../widget/plain_toast_overlay';
import { ALERT_TAG, OverlayManager, preloadOverlayLayers, TOAST_DISPLAY_MS } from '../widget/overlay_manager';
import { ColorUtils } from './utils_color';
import { dp } from './size_ext';
import { checkList, checkPhone, checkString } from './text_checks';

const ALERT_TEXT = '订单金额小于优惠券金额,不可使用';

// The toast cards, the alert and the loader come with their first use: the
// overlay entry is made at once (so a `dismiss()` right after finds it), and
// the view draws as soon as its code is here.
const toastViews = deferredView(() => import('../widget/toast_widgets'));
const alertView = deferredView(() => import('../widget/my_alert_dialog'));
const loaderView = deferredView(() => import('../widget/lottie_loading'));

/** Loads the overlays' code ahead of their first use (tests draw them at once). */
export function preloadOverlayViews(): Promise<unknown> {
  return Promise.all([toastViews.preload(), alertView.preload(), loaderView.preload(), preloadOverlayLayers(), preloadPlainToastViews()]);
}

function iconToast(text: string, code: number, color: number, clickMaskDismiss = false): void {
  void OverlayManager.instance.showToast(
    () => toastViews.view((m) => createElement(m.ToastWithIconWidget, { msg: text, icon: createElement(MyIcon, { code, size: dp(24), color }) })),
    { clickMaskDismiss },
  );
}

function showLoading(): void {
  OverlayManager.instance.showLoading(() => loaderView.view((m) => createElement(m.LottieLoading, { size: dp(50) })));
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
    return OverlayManager.instance.showToast(() => toastViews.view((m) => createElement(m.MyToastWidget, { msg: text, alignment: 'center' })), {
      displayTime: opts.displayTime ?? TOAST_DISPLAY_MS,
    });
  },
  /** The checkout's alert; only its button closes it. */
  alert(onConfirm: () => void): void {
    void OverlayManager.instance.showDialog(() => alertView.view((m) => createElement(m.MyAlertDialog, { msg: ALERT_TEXT, onConfirm })), {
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
