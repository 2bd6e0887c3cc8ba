/** The component package: settings and colour tables, enumerations and buttons. */
export { UPSetting } from './up_setting';
export { lightModeRes, darkModeRes } from './up_color';
export * from './up_enum';
export { UPHighLightBtn, UPBtnGeometry, defaultBtnTextStyle, type UPHighLightBtnProps } from './src/buttons/up_high_light_btn';
export { UPPlainBtn, type UPPlainBtnProps } from './src/buttons/up_plain_btn';
export { UPBaseButton, BtnContent, type UPBaseButtonProps } from './src/buttons/up_base_btn';
export { ClickWidget as UPClickWidget, KIT_CLICK_LOCK_MS } from './src/widget/click_widget';
