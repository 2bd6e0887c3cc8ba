import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';

/** How long a tap target stays locked after an accepted tap. */
export const CLICK_LOCK_MS = 500;

export interface ClickWidgetProps {
  children?: ReactNode;
  onTap: () => void;
  className?: string;
  style?: CSSProperties;
  /** Extra attributes for tests and accessibility. */
  'data-testid'?: string;
  'aria-label'?: string;
  /** A stop of the keyboard, taken with Enter or Space as with a tap. */
  focusable?: boolean;
}

/**
 * The lock of one mounted tap target. It lives as long as the target is
 * mounted, so a re-render of the screen never unlocks it early (a re-render
 * must not let a double submit through).
 */
export function useTapLock(lockMs: number = CLICK_LOCK_MS): (run: () => void) => boolean {
  const open = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
    },
    [],
  );
  return (run) => {
    if (!open.current) return false;
    open.current = false;
    timer.current = setTimeout(() => {
      open.current = true;
    }, lockMs);
    // The lock is taken first, so a failing action does not keep it.
    run();
    return true;
  };
}

/** Enter and Space run the action of a tap target that takes the keyboard's focus, as they do a button's. */
export function onActivationKey(run: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    run();
  };
}

/** The tap target of every screen: runs its action at most once per 500 ms, without a visible highlight. */
export function ClickWidget({ children, onTap, className, style, focusable, ...rest }: ClickWidgetProps): ReactNode {
  const tap = useTapLock();
  return (
    <div
      role="button"
      tabIndex={focusable ? 0 : undefined}
      onKeyDown={focusable ? onActivationKey(() => tap(onTap)) : undefined}
      className={className ? `click-widget ${className}` : 'click-widget'}
      style={{ cursor: 'pointer', WebkitTapHighlightColor: 'transparent', outline: 'none', ...style }}
      onClick={(e: MouseEvent) => {
        e.stopPropagation();
        tap(onTap);
      }}
      {...rest}
    >
      {children}
    </div>
  );
}

export interface SimpleInkWellProps {
  children?: ReactNode;
  /** Absent: the target does not react. */
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

/** A tap target without visible ink and without a lock; it takes the keyboard's focus while it reacts. */
export function SimpleInkWell({ children, onTap, className, style, ...rest }: SimpleInkWellProps): ReactNode {
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onKeyDown={onTap ? onActivationKey(onTap) : undefined}
      className={className}
      style={{ cursor: onTap ? 'pointer' : undefined, WebkitTapHighlightColor: 'transparent', ...style }}
      onClick={
        onTap
          ? (e: MouseEvent) => {
              e.stopPropagation();
              onTap();
            }
          : undefined
      }
      {...rest}
    >
      {children}
    </div>
  );
}

export function simpleInkWell(child: ReactNode, onTap?: () => void): ReactNode {
  return <SimpleInkWell onTap={onTap}>{child}</SimpleInkWell>;
}
