import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { colorCss, textStyleCss } from '../../../theme/style_css';
import { edgeInsetsCss, type Color, type EdgeInsets, type TextStyle } from '../../../theme/style_types';
import { BtnState, UPLanguageType } from '../../up_enum';
import { ClickWidget } from '../widget/click_widget';
import './up_buttons.css';

export interface Size {
  width: number;
  height: number;
}

export interface UPBaseButtonProps {
  bgColor: Color;
  pressedBgColor: Color;
  state: BtnState;
  label: string;
  textStyle: TextStyle;
  pressedTextStyle: TextStyle;
  /** A given side is fixed, never below the minimum size; `Infinity` fills the parent's width. */
  width?: number;
  height?: number;
  radius: number;
  insets: EdgeInsets;
  minSize: Size;
  onTap: () => void;
  languageType?: UPLanguageType;
}

function side(given: number | undefined, min: number): string | number | undefined {
  if (given === undefined) return undefined;
  if (given === Infinity) return '100%';
  return Math.max(given, min);
}

function boxStyle(p: UPBaseButtonProps, bg: Color): CSSProperties {
  return {
    minWidth: p.minSize.width,
    minHeight: p.minSize.height,
    width: side(p.width, p.minSize.width),
    height: side(p.height, p.minSize.height),
    padding: edgeInsetsCss(p.insets),
    borderRadius: p.radius,
    backgroundColor: colorCss(bg),
  };
}

function Label({ text, style }: { text: string; style: TextStyle }): ReactNode {
  return (
    <span className="up-btn__label" dir="ltr" style={textStyleCss(style)}>
      {text}
    </span>
  );
}

/** The pressable body of an enabled button: the look follows the finger at once. */
export function BtnContent(p: UPBaseButtonProps): ReactNode {
  const [pressed, setPressed] = useState(false);
  useEffect(() => {
    if (!pressed) return;
    // A finger lifted outside the button still ends the pressed look.
    const up = () => setPressed(false);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, [pressed]);
  return (
    <div
      className="up-btn"
      data-state={pressed ? BtnState.btn_state_pressed : p.state}
      style={boxStyle(p, pressed ? p.pressedBgColor : p.bgColor)}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
    >
      <Label text={p.label} style={pressed ? p.pressedTextStyle : p.textStyle} />
    </div>
  );
}

/** The kit's base button: a rounded box with a centred label of at most two lines. */
export function UPBaseButton(p: UPBaseButtonProps): ReactNode {
  if (p.state === BtnState.btn_state_disabled || p.state === BtnState.btn_state_Loading) {
    return (
      <div className="up-btn" data-state={p.state} aria-disabled="true" style={boxStyle(p, p.bgColor)}>
        <Label text={p.label} style={p.textStyle} />
      </div>
    );
  }
  return (
    <ClickWidget onTap={p.onTap} style={p.width === Infinity ? { display: 'flex', width: '100%' } : undefined}>
      <BtnContent {...p} />
    </ClickWidget>
  );
}
