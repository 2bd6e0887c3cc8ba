import type { ReactNode } from 'react';
import { UPLanguageType } from '../../up_enum';
import './up_base_switch.css';

export const SWITCH_INACTIVE_TRACK = '#E1E5E5';
export const SWITCH_KNOB = '#FFFFFF';
/** Knob movement. */
export const SWITCH_MOVE_MS = 200;

export interface UpBaseSwitchWidgetProps {
  /** Given the new value; the owner rebuilds the switch with it. */
  onChanged: (value: boolean) => void;
  value: boolean;
  /** Track colour while on. */
  activeColor: string;
  language?: UPLanguageType;
  testId?: string;
  /** The switch's name for a screen reader: what it turns on, as the text beside it says. */
  label?: string;
}

/** The kit's toggle switch: shows the value its owner gives it and reports the flipped one. */
export function UpBaseSwitchWidget({ onChanged, value, activeColor, testId, label }: UpBaseSwitchWidgetProps): ReactNode {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      data-testid={testId}
      className={value ? 'up-switch up-switch--on' : 'up-switch'}
      style={{ background: value ? activeColor : SWITCH_INACTIVE_TRACK, transitionDuration: `${SWITCH_MOVE_MS}ms` }}
      onClick={() => onChanged(!value)}
    >
      <span className="up-switch__knob" style={{ background: SWITCH_KNOB, transitionDuration: `${SWITCH_MOVE_MS}ms` }} />
    </button>
  );
}
