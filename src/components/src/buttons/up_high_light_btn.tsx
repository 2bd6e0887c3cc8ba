import type { ReactNode } from 'react';
import type { Color, EdgeInsets, TextStyle } from '../../../theme/style_types';
import { BtnSize, BtnState, UPLanguageType } from '../../up_enum';
import { UPSetting } from '../../up_setting';
// the colour tables the lookups read
import '../../up_color';
import { UPBaseButton, type Size } from './up_base_btn';

/** The geometry both kit buttons share. */
export const UPBtnGeometry = {
  getMinSize: (): Size => ({ width: 109, height: 40 }),
  getEdgeInsets: (): EdgeInsets => ({ left: 16, top: 9, right: 16, bottom: 9 }),
  getRadius: (): number => UPBtnGeometry.getMinSize().height / 2,
  defaultFontSize: 14,
};

/** The default label style of a kit button in the given text colour. */
export function defaultBtnTextStyle(color: Color): TextStyle {
  return { color, fontSize: UPBtnGeometry.defaultFontSize, fontWeight: 500, decoration: 'none', fontFamily: 'HarmonyOS' };
}

const BG_KEYS: Record<BtnState, string> = {
  [BtnState.btn_state_normal]: 'high_light_normal_bg_color',
  [BtnState.btn_state_pressed]: 'high_light_pressed_bg_color',
  [BtnState.btn_state_disabled]: 'high_light_disabled_bg_color',
  [BtnState.btn_state_Loading]: 'high_light_loading_bg_color',
};

const TEXT_KEYS: Record<BtnState, string> = {
  [BtnState.btn_state_normal]: 'high_light_normal_text_color',
  [BtnState.btn_state_pressed]: 'high_light_pressed_text_color',
  [BtnState.btn_state_disabled]: 'high_light_disabled_text_color',
  [BtnState.btn_state_Loading]: 'high_light_loading_text_color',
};

export interface UPHighLightBtnProps {
  label: string;
  onTap: () => void;
  /** Replaces the table's background for the normal and disabled looks. */
  bgColor?: Color;
  disable?: boolean;
  height?: number;
  width?: number;
  /** 0 means the button's own radius. */
  radius?: number;
  /** Replaces the default style for the normal and disabled looks. */
  textStyle?: TextStyle;
}

/** The primary button: the main action of a form, a page foot or a dialog. */
export function UPHighLightBtn({ label, onTap, bgColor, disable = false, height, width, radius = 0, textStyle }: UPHighLightBtnProps): ReactNode {
  const state = disable ? BtnState.btn_state_disabled : BtnState.btn_state_normal;
  return (
    <UPBaseButton
      state={state}
      bgColor={bgColor ?? UPHighLightBtn.getBgColor(state)}
      pressedBgColor={UPHighLightBtn.getBgColor(BtnState.btn_state_pressed)}
      label={label}
      textStyle={textStyle ?? defaultBtnTextStyle(UPHighLightBtn.getTextColor(state))}
      pressedTextStyle={defaultBtnTextStyle(UPHighLightBtn.getTextColor(BtnState.btn_state_pressed))}
      radius={radius !== 0 ? radius : UPHighLightBtn.getRadius()}
      insets={UPHighLightBtn.getEdgeInsets()}
      minSize={UPHighLightBtn.getMinSize()}
      width={width}
      height={height}
      onTap={onTap}
      languageType={UPLanguageType.up_language_default}
    />
  );
}

UPHighLightBtn.size = BtnSize.btn_size_medium;
UPHighLightBtn.getMinSize = UPBtnGeometry.getMinSize;
UPHighLightBtn.getEdgeInsets = UPBtnGeometry.getEdgeInsets;
UPHighLightBtn.getRadius = UPBtnGeometry.getRadius;
UPHighLightBtn.getBgColor = (state: BtnState): Color => UPSetting.getColor(BG_KEYS[state]);
UPHighLightBtn.getTextColor = (state: BtnState): Color => UPSetting.getColor(TEXT_KEYS[state]);
