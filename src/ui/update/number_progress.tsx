import type { ReactNode } from 'react';
import './number_progress.css';

/**
 * The bar's text: "100%" from 1 on, else the share cut to a whole percent.
 * A progress without a known length (negative, or no number) has none.
 */
export function progressText(value: number): string | undefined {
  if (!Number.isFinite(value) || value < 0) return undefined;
  if (value >= 1) return '100%';
  return `${Math.trunc(value * 100)}%`;
}

export interface NumberProgressProps {
  value: number;
  height?: number;
  backgroundColor: string;
  valueColor: string;
  textColor?: string;
  textSize?: number;
  /** Outer space above and below. */
  margin?: number;
}

/** A rounded progress bar with its percentage centred on it. */
export function NumberProgress({ value, height = 10, backgroundColor, valueColor, textColor = '#FFFFFF', textSize = 8, margin = 12 }: NumberProgressProps): ReactNode {
  const text = progressText(value);
  const known = text !== undefined;
  return (
    <div
      className="number-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={known ? Math.min(100, Math.trunc(value * 100)) : undefined}
      aria-valuetext={text}
      data-testid="number-progress"
      style={{ margin: `${margin}px 0`, height, borderRadius: 10, background: backgroundColor }}
    >
      {known ? (
        <div className="number-progress__value" style={{ width: `${Math.min(1, value) * 100}%`, background: valueColor }} />
      ) : (
        <div className="number-progress__value number-progress__value--unknown" style={{ background: valueColor }} />
      )}
      {known && (
        <span className="number-progress__text" style={{ color: textColor, fontSize: textSize, lineHeight: `${height}px` }}>
          {text}
        </span>
      )}
    </div>
  );
}
