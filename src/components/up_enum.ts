/** Enumerations of the component package. A member's text form is "Enum.member" (see `enumText`). */
export enum BtnSize {
  btn_size_medium = 'btn_size_medium',
}

export enum BtnState {
  btn_state_normal = 'btn_state_normal',
  btn_state_pressed = 'btn_state_pressed',
  btn_state_disabled = 'btn_state_disabled',
  btn_state_Loading = 'btn_state_Loading',
}

export enum UPLanguageType {
  up_language_default = 'up_language_default',
}

export enum CheckboxType {
  checkbox_type_multiple_square = 'checkbox_type_multiple_square',
}

export enum ModalType {
  modal_type_double = 'modal_type_double',
}

export enum ModalStateType {
  modal_state_type_success = 'modal_state_type_success',
}

export enum EmptyPageMode {
  empty = 'empty',
}

/** "BtnState.btn_state_pressed" and the like. */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
