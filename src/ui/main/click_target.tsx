import { useRef, type HTMLAttributes, type ReactNode } from 'react';

export const TAP_LOCK_MS = 500;

/** A tap target that takes a tap at most once in 500 ms; the lock outlives re-renders. */
export function ClickWidget({ onTap, children, ...rest }: { onTap: () => void; children: ReactNode } & HTMLAttributes<HTMLDivElement> & Record<`data-${string}`, unknown>): ReactNode {
  const open = useRef(true);
  return (
    <div
      {...rest}
      onClick={() => {
        if (!open.current) return;
        open.current = false;
        setTimeout(() => (open.current = true), TAP_LOCK_MS);
        onTap();
      }}
    >
      {children}
    </div>
  );
}
