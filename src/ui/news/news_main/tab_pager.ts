/**
 * The page view side of a `TabController`: a horizontally scrolling box of
 * pages, one screen wide each, that the controller moves and that reports
 * where its pages stand and where they settle.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useTabController, type TabController } from './tab_controller';

export interface TabPager {
  box: RefObject<HTMLDivElement | null>;
  /** Where the pages stand, in pages. */
  value: number;
  onScroll: () => void;
}

/**
 * Drives the box from `controller`: a move to a tab jumps there, and the box's
 * scrolling tells the controller where the pages stand and, once they rest on
 * a page, settles it there.
 */
export function useTabPager(controller: TabController | undefined): TabPager {
  useTabController(controller);
  const box = useRef<HTMLDivElement>(null);
  const [value, setValue] = useState(controller?.index ?? 0);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !controller) return;
    if (controller.index !== 0) el.scrollLeft = controller.index * el.clientWidth;
    controller._onAnimateTo = (i) => {
      const target = i * el.clientWidth;
      if (Math.abs(el.scrollLeft - target) < 1) controller.settle(i);
      else el.scrollTo({ left: target, behavior: 'instant' });
    };
    return () => {
      if (controller._onAnimateTo) controller._onAnimateTo = undefined;
    };
  }, [controller]);

  const settledAt = useRef<number | undefined>(controller?.index);
  const onScroll = () => {
    const el = box.current;
    if (!el || !controller || el.clientWidth === 0) return;
    const v = el.scrollLeft / el.clientWidth;
    controller.setAnimationValue(v);
    setValue(v);
    const nearest = Math.round(v);
    if (Math.abs(v - nearest) >= 0.001) settledAt.current = undefined;
    else if (settledAt.current !== nearest) {
      settledAt.current = nearest;
      controller.settle(nearest);
    }
  };
  return { box, value, onScroll };
}
