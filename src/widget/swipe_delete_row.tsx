import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IconCodes } from '../assets/icons/icon_glyphs';
import { Colors } from '../theme/style_types';
import { MyIcon } from './my_icon';
import './swipe_delete_row.css';

export interface SwipeDeleteRowProps {
  children: ReactNode;
  /** Runs after the row has closed again. */
  onDelete: () => void;
  /** Label of the action; the translation of "delete". */
  label?: string;
  className?: string;
  'data-testid'?: string;
}

/**
 * A row that slides towards its start side to reveal one red delete action,
 * half the row wide. Tapping the action closes the row, then runs `onDelete`.
 */
export function SwipeDeleteRow({ children, onDelete, label = '删除', className, ...rest }: SwipeDeleteRowProps): ReactNode {
  const ref = useRef<SwipeActionRef>(null);
  const box = useRef<HTMLDivElement>(null);
  const [half, setHalf] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setHalf(Math.round(el.clientWidth / 2)));
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={box} className={className ? `swipe-delete-row ${className}` : 'swipe-delete-row'} data-testid={rest['data-testid']}>
      <SwipeAction
        ref={ref}
        closeOnAction={false}
        rightActions={[
          {
            key: 'delete',
            color: 'danger',
            text: (
              <span className="swipe-delete-row-action" style={half ? { width: half } : undefined}>
                <MyIcon code={IconCodes.delete} size={20} color={Colors.white} />
                <span>{label}</span>
              </span>
            ),
            onClick: () => {
              ref.current?.close();
              onDelete();
            },
          },
        ]}
      >
        {children}
      </SwipeAction>
    </div>
  );
}
