import { useEffect, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';

/** How long the kit's tap target stays locked after an accepted tap. */
export const KIT_CLICK_LOCK_MS = 500;

export interface KitClickWidgetProps {
  children?: ReactNode;
  onTap: () => void;
  /** Only the console line uses it. */
  label?: string;
  style?: CSSProperties;
}

/**
 * The component package's debounced tap target. The lock holds for the
 * mounted target across re-renders, so a re-render never lets a second tap
 * through inside the 500 ms.
 */
export function ClickWidget({ children, onTap, label, style }: KitClickWidgetProps): ReactNode {
  const clickable = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onClick = (e: MouseEvent) => {
    e.stopPropagation();
    if (!clickable.current) return;
    clickable.current = false;
    timer.current = setTimeout(() => {
      clickable.current = true;
    }, KIT_CLICK_LOCK_MS);
    onTap();
    console.log('不能多次点击' + (label ?? 'null'));
  };
  return (
    <div role="button" style={{ display: 'inline-flex', cursor: 'pointer', WebkitTapHighlightColor: 'transparent', ...style }} onClick={onClick}>
      {children}
    </div>
  );
}
