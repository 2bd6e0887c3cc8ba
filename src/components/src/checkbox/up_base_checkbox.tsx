import { useState, type CSSProperties, type ReactNode } from 'react';
import type { Color } from '../../../theme/style_types';
import { MyIcon } from '../../../widget/my_icon';
import { CheckboxType, UPLanguageType } from '../../up_enum';

export const CHECKBOX_ICON_SELECTED = 59204;
export const CHECKBOX_ICON_UNSELECTED = 59203;

export interface UPBaseCheckboxProps {
  type?: CheckboxType;
  label: string;
  labelStyle?: CSSProperties;
  /** Ticked when made; taps flip it until the owner makes a new checkbox. */
  selected: boolean;
  /** Insets around the row. */
  padding?: CSSProperties['padding'];
  language?: UPLanguageType;
}

export function getIconColor(selected: boolean): Color {
  return selected ? 0xff1da2b4 : 0xffa7adae;
}

export function checkboxIcon(selected: boolean): number {
  return selected ? CHECKBOX_ICON_SELECTED : CHECKBOX_ICON_UNSELECTED;
}

/** The kit's checkbox with a label. */
export function UPBaseCheckbox(props: UPBaseCheckboxProps): ReactNode {
  // The ticked state belongs to this made checkbox: a rebuild by the owner
  // hands in a new props object, whose `selected` counts again.
  const [local, setLocal] = useState<{ of: UPBaseCheckboxProps; value: boolean }>({ of: props, value: props.selected });
  const selected = local.of === props ? local.value : props.selected;
  const cp = checkboxIcon(selected);
  return (
    <div
      role="checkbox"
      aria-checked={selected}
      data-testid="up-checkbox"
      onClick={() => setLocal({ of: props, value: !selected })}
      style={{ padding: props.padding, cursor: 'pointer', colorScheme: 'light' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', minWidth: 52, minHeight: 14 }}>
        <span style={{ borderRadius: 7, background: 'transparent', display: 'inline-flex' }}>
          <span data-code-point={cp} style={{ display: 'inline-flex' }}>
            <MyIcon code={cp} size={14} color={getIconColor(selected)} />
          </span>
        </span>
        <span style={{ width: 8, flex: 'none' }} />
        <span style={{ flex: 1, minWidth: 0, ...props.labelStyle }}>{props.label}</span>
      </div>
    </div>
  );
}
