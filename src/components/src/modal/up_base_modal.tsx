import { useMemo, type CSSProperties, type ReactNode } from 'react';
import type { Navigator, Page, RouteDef } from '../../../platform/navigator';
import { appNavigator } from '../../../routes/app_navigator';
import { colorCss } from '../../../theme/style_css';
import { ScreenUtil } from '../../../utils/size_ext';
import { ModalStateType, ModalType, UPLanguageType } from '../../up_enum';
import { UPSetting } from '../../up_setting';
// the colour tables the lookups read
import '../../up_color';
import { UPHighLightBtn } from '../buttons/up_high_light_btn';
import { UPPlainBtn } from '../buttons/up_plain_btn';
import { MEASURED_TEXT_CSS, StringExt, type MeasureStyle } from './string_ext';
import './up_base_modal.css';

/** The general dialog route's barrier. */
export const DIALOG_BARRIER = 'rgba(0, 0, 0, 0.5)';

const FAMILY = 'HarmonyOS';
export const MODAL_TITLE_STYLE: MeasureStyle = { fontSize: 18, fontWeight: 700, fontFamily: FAMILY };
export const MODAL_CONTENT_STYLE: MeasureStyle = { fontSize: 15, fontWeight: 400, fontFamily: FAMILY };

/** Where a dialog is shown: the root navigator of the caller (the app's, unless given). */
export interface BuildContext {
  navigator?: Navigator;
}

export function rootNavigatorOf(context?: BuildContext): Navigator {
  return context?.navigator ?? appNavigator();
}

export interface BaseModalProps {
  title: string;
  content: string;
  cancelText: string;
  cancelAction: () => void;
  confirmText: string;
  confirmAction: () => void;
  modalType?: ModalType;
  modalStateType?: ModalStateType;
  language?: UPLanguageType;
}

/** A number as the toolkit prints a double: shortest form, at least one digit after the point. */
export function doubleText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

/** The card's sizes on a screen of W x H with top and bottom insets T and B. */
export function modalLayout(screen: { width: number; height: number; top: number; bottom: number }, titleHeight: number, contentHeight: number) {
  const textWidth = screen.width - 72 - 30;
  const maxContent = screen.height - screen.top - screen.bottom - 40 - (titleHeight + 18) - 50;
  return {
    textWidth,
    cardMaxWidth: screen.width - 72,
    cardMaxHeight: screen.height - screen.top - screen.bottom,
    maxContent,
    messageBlock: Math.min(contentHeight + 16, maxContent),
  };
}

function fontCss(s: MeasureStyle): CSSProperties {
  return { fontSize: s.fontSize, fontWeight: s.fontWeight, fontFamily: StringExt.familyCss(s.fontFamily) };
}

/** The kit's message dialog: title, a message that scrolls when too long, cancel and confirm. */
export function BaseModal({ title, content, cancelText, cancelAction, confirmText, confirmAction }: BaseModalProps): ReactNode {
  const screen = { width: ScreenUtil.width, height: ScreenUtil.height, top: ScreenUtil.topInset, bottom: ScreenUtil.bottomInset };
  const layout = useMemo(() => {
    const w = screen.width - 72 - 30;
    const ht = StringExt.paintHeightTextStyle(title, MODAL_TITLE_STYLE, w);
    const hc = StringExt.paintHeightTextStyle(content, MODAL_CONTENT_STYLE, w);
    const l = modalLayout(screen, ht, hc);
    console.log(`descHeight:${doubleText(hc)} descriptionMaxHeight:${doubleText(l.maxContent)} `);
    return { ...l, titleHeight: ht };
  }, [title, content, screen.width, screen.height, screen.top, screen.bottom]);
  const textColor = colorCss(UPSetting.getColor('modal_text_color'));
  const d = layout.messageBlock;
  return (
    <div className="up-modal-layer">
      <div
        className="up-modal-card"
        data-testid="up-modal"
        style={{
          minWidth: 160,
          width: layout.cardMaxWidth,
          maxWidth: layout.cardMaxWidth,
          minHeight: 120,
          maxHeight: layout.cardMaxHeight,
          background: colorCss(UPSetting.getColor('modal_bg_color')),
        }}
      >
        <div style={{ height: layout.titleHeight + 18, flex: 'none' }}>
          <div className="up-modal-title" style={{ ...MEASURED_TEXT_CSS, ...fontCss(MODAL_TITLE_STYLE), textAlign: 'center', color: textColor }}>
            {title}
          </div>
        </div>
        <div style={{ height: Math.max(0, d), flex: 'none' }}>
          <div className="up-modal-message-list" style={{ height: Math.max(0, d - 16) }} data-testid="up-modal-message">
            <div className="up-modal-message" style={{ ...MEASURED_TEXT_CSS, ...fontCss(MODAL_CONTENT_STYLE), color: textColor }}>
              {content}
            </div>
          </div>
        </div>
        <div style={{ height: 50, flex: 'none' }}>
          <div className="up-modal-buttons">
            <div className="up-modal-btn-slot" data-testid="up-modal-cancel">
              <UPPlainBtn label={cancelText} onTap={cancelAction} />
            </div>
            <div className="up-modal-gap" />
            <div className="up-modal-btn-slot" data-testid="up-modal-confirm">
              <UPHighLightBtn label={confirmText} onTap={confirmAction} />
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}

class DialogPage implements Page {
  constructor(private readonly view: ReactNode) {}
  render(): ReactNode {
    return (
      <div className="up-dialog-route" data-testid="up-dialog-route">
        <div className="up-dialog-barrier" style={{ background: DIALOG_BARRIER }} />
        <div className="up-dialog-page">{this.view}</div>
      </div>
    );
  }
}

/**
 * Pushes a general dialog route on the root navigator whose page is `view`:
 * a tap on the barrier does not close it; the page scales from nothing about
 * its centre, linearly, and back when it closes.
 */
export function showFullScreenDialog<T = unknown>(context: BuildContext | undefined, view: ReactNode): Promise<T | undefined> {
  const def: RouteDef = { name: '', opaque: false, transition: 'none', page: () => new DialogPage(view) };
  return rootNavigatorOf(context).pushRoute<T>(def);
}
