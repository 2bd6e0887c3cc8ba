import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { colorCss } from '../theme/style_css';
import type { Color } from '../theme/style_types';
import { printAny } from '../utils/print_utils';
import './cupertino_progress_bar.css';

export interface CupertinoProgressBarProps {
  /** Share done, 0 to 1. */
  value: number;
  trackColor: Color;
  valueColor: Color;
  /** Text direction; by default the ambient one of the document. */
  dir?: 'ltr' | 'rtl';
  className?: string;
  /** A parent that fixes the width wins over the default 176. */
  style?: CSSProperties;
  /** Test and lookup key, like the toolkit's key. */
  testKey?: string;
}

/** Value text of the bar: the percentage rounded half away from zero. */
export function progressValueText(value: number): string {
  const p = value * 100;
  return `${Math.sign(p) * Math.round(Math.abs(p))}%`;
}

/** The painted strip within a box of height h whose top sits at y. */
export function progressStrip(y: number, h: number): { top: number; bottom: number } {
  return { top: Math.max(0, y + h / 2 - 1), bottom: y + h };
}

/**
 * A thin rounded bar filling from the leading edge as the value grows.
 * The track shows while the value is below 1 and the value part while it is
 * above 0; logical insets make it grow from the right in right-to-left text.
 */
export const CupertinoProgressBar = memo(function CupertinoProgressBar(props: CupertinoProgressBarProps): ReactNode {
  const { value, trackColor, valueColor, dir, className, style, testKey } = props;
  const ref = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<{ w: number; h: number; y: number } | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setBox((b) => (b && b.w === r.width && b.h === r.height && b.y === r.top ? b : { w: r.width, h: r.height, y: r.top }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // One pair of lines per paint; an unchanged bar is not painted again.
  useLayoutEffect(() => {
    if (!box) return;
    const { top, bottom } = progressStrip(box.y, box.h);
    printAny(`size : ${box.w}-${box.h}`);
    printAny(`确定bottom_${bottom},高度为${bottom - top}`);
  }, [box, value, trackColor, valueColor, dir]);

  const stripTop = box ? progressStrip(0, box.h).top : 2;
  return (
    <div
      ref={ref}
      className={className ? `cupertino-progress-bar ${className}` : 'cupertino-progress-bar'}
      style={style}
      dir={dir}
      data-key={testKey}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      aria-valuetext={progressValueText(value)}
    >
      <div className="cupertino-progress-bar__strip" style={{ top: stripTop }}>
        {value < 1 && <div className="cupertino-progress-bar__track" style={{ background: colorCss(trackColor) }} />}
        {value > 0 && (
          <div className="cupertino-progress-bar__value" style={{ background: colorCss(valueColor), width: `${Math.min(1, value) * 100}%` }} />
        )}
      </div>
    </div>
  );
});
