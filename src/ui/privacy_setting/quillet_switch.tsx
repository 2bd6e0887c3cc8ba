import { useEffect, useRef, useState, type ReactNode } from 'react';
import { colorCss } from '../../theme/style_css';
import type { Color } from '../../theme/style_types';

/** The knob's slide and the texts' fade. */
export const QUILLET_SWITCH_MS = 200;

export interface QuilletSwitchProps {
  value: boolean;
  /** Called with the wanted value; the switch moves only when the owner passes it in. */
  onToggle: (wanted: boolean) => void;
  showText?: boolean;
  onText?: string;
  offText?: string;
  onColor: Color;
  offColor: Color;
  textColor: Color;
  knobColor: Color;
  width: number;
  height: number;
  knobSize: number;
  textSize?: number;
  radius: number;
  margin: number;
  animationMs?: number;
  label?: string;
  testId?: string;
}

/**
 * A linear 0..1 animation that can be sent to either end from wherever it is,
 * so a new value mid-slide reverses from the knob's place.
 */
function useLinearAnimation(initial: number, ms: number): [number, (target: number) => void] {
  const [t, setT] = useState(initial);
  const cur = useRef(initial);
  const frame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const animateTo = (target: number) => {
    cancelAnimationFrame(frame.current);
    if (cur.current === target) return;
    const from = cur.current;
    const duration = Math.abs(target - from) * ms;
    const start = performance.now();
    const step = (now: number) => {
      const p = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
      cur.current = from + (target - from) * p;
      setT(cur.current);
      if (p < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  };
  return [t, animateTo];
}

/** A pill-shaped switch with a text at each end; a tap only asks the owner for the other value. */
export function QuilletSwitch({
  value,
  onToggle,
  showText = true,
  onText = '',
  offText = '',
  onColor,
  offColor,
  textColor,
  knobColor,
  width,
  height,
  knobSize,
  textSize = 12,
  radius,
  margin,
  animationMs = QUILLET_SWITCH_MS,
  label,
  testId,
}: QuilletSwitchProps): ReactNode {
  const [t, animateTo] = useLinearAnimation(value ? 1 : 0, animationMs);
  const shown = useRef(value);
  useEffect(() => {
    if (shown.current === value) return;
    shown.current = value;
    animateTo(value ? 1 : 0);
    // animateTo keeps its state in refs, so the first one made serves
  }, [value]);
  const inner = width - 2 * margin;
  const travel = inner - knobSize;
  const textBox = width - knobSize;
  const text = { position: 'absolute', top: 0, bottom: 0, width: textBox, display: 'flex', alignItems: 'center', padding: '0 4px', boxSizing: 'border-box', color: colorCss(textColor), fontSize: textSize, fontWeight: 400, whiteSpace: 'nowrap', overflow: 'hidden' } as const;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      data-testid={testId}
      data-knob={t.toFixed(3)}
      onClick={() => {
        animateTo(value ? 1 : 0);
        onToggle(!value);
      }}
      style={{
        position: 'relative',
        width,
        height,
        padding: 0,
        border: 'none',
        borderRadius: radius,
        background: colorCss(value ? onColor : offColor),
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <span style={{ position: 'absolute', inset: margin }}>
        {showText && (
          <>
            <span style={{ ...text, left: 0, justifyContent: 'flex-start', opacity: t }}>{onText}</span>
            <span style={{ ...text, right: 0, justifyContent: 'flex-end', opacity: 1 - t }}>{offText}</span>
          </>
        )}
        <span
          style={{
            position: 'absolute',
            top: (height - 2 * margin - knobSize) / 2,
            left: 0,
            width: knobSize,
            height: knobSize,
            borderRadius: '50%',
            background: colorCss(knobColor),
            transform: `translateX(${travel * t}px)`,
          }}
        />
      </span>
    </button>
  );
}
