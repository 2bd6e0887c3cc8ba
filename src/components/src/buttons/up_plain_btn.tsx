/*
 * Builds a button by handing UPBaseButton the looks of the normal and pressed states together.
 * Each render turns a state into a table key, and UPSetting.getColor turns that key into the
 * current mode's colour. Nothing here subscribes to the mode, so a change shows at the next
 * render.
 */
import type { ReactNode } from 'react';
import type { Color } from '../../../theme/style_types';
import { BtnSize, BtnState, UPLanguageType } from '../../up_enum';
import { UPSetting } from '../../up_setting';
// the colour tables the lookups read
import '../../up_color';
import { UPBaseButton } from './up_base_btn';
import { UPBtnGeometry, defaultBtnTextStyle } from './up_high_light_btn';

/**
 * The Record type demands a key for each BtnState, but a misspelt key still compiles and getColor
 * then answers white.
 */
const BG_KEYS: Record<BtnState, string> = {
  [BtnState.btn_state_normal]: 'plain_normal_bg_color',
  [BtnState.btn_state_pressed]: 'plain_pressed_bg_color',
  [BtnState.btn_state_disabled]: 'plain_disabled_bg_color',
  [BtnState.btn_state_Loading]: 'plain_loading_bg_color',
};

const TEXT_KEYS: Record<BtnState, string> = {
  [BtnState.btn_state_normal]: 'plain_normal_text_color',
  [BtnState.btn_state_pressed]: 'plain_pressed_text_color',
  [BtnState.btn_state_disabled]: 'plain_disabled_text_color',
  [BtnState.btn_state_Loading]: 'plain_loading_text_color',
};

export interface UPPlainBtnProps {
  label: string;
  onTap: () => void;
}

/** The plain button (the message dialog's cancel action). */
export function UPPlainBtn({ label, onTap }: UPPlainBtnProps): ReactNode {
  const normal = BtnState.btn_state_normal;
  const pressed = BtnState.btn_state_pressed;
  return (
    <UPBaseButton
      state={normal}
      bgColor={UPPlainBtn.getBgColor(normal)}
      pressedBgColor={UPPlainBtn.getBgColor(pressed)}
      label={label}
      textStyle={defaultBtnTextStyle(UPPlainBtn.getTextColor(normal))}
      pressedTextStyle={defaultBtnTextStyle(UPPlainBtn.getTextColor(pressed))}
      radius={UPPlainBtn.getRadius()}
      insets={UPPlainBtn.getEdgeInsets()}
      minSize={UPPlainBtn.getMinSize()}
      onTap={onTap}
      languageType={UPLanguageType.up_language_default}
    />
  );
}

UPPlainBtn.size = BtnSize.btn_size_medium;
// Copied once at module load, so up_high_light_btn must be evaluated first.
UPPlainBtn.getMinSize = UPBtnGeometry.getMinSize;
UPPlainBtn.getEdgeInsets = UPBtnGeometry.getEdgeInsets;
UPPlainBtn.getRadius = UPBtnGeometry.getRadius;
// Looked up at each call: the pressed state gives 0xffe9ecec in Light, 0xff303030 in Dark, and
// white before a mode is set.
UPPlainBtn.getBgColor = (state: BtnState): Color => UPSetting.getColor(BG_KEYS[state]);
UPPlainBtn.getTextColor = (state: BtnState): Color => UPSetting.getColor(TEXT_KEYS[state]);
