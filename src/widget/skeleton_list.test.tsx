// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { put, resetRegistry } from '../platform/logic';
import { RootLogic } from '../root_logic';
import { holeSquares, skeletonBlockColor } from './skeleton_items';
import { SkeletonList, skeletonListColors } from './skeleton_list';
import { NoteSkeletonItem, SliverSkeletonList } from './sliver_skeleton_list';

// `void` drops what `put` returns, because vitest would run a function returned from `beforeEach`
// as a teardown.
beforeEach(() => void put(new RootLogic(), { permanent: true }));
// The trees are unmounted before the registry is emptied, so no component is still mounted when
// its logic goes.
afterEach(() => {
  cleanup();
  resetRegistry();
});

describe('skeleton placeholders', () => {
  it('picks list colours by the theme object and block colours by the toolkit test', () => {
    expect(skeletonListColors()).toEqual({ background: 0xffffffff, base: 0xffe0e0e0, highlight: 0xfff5f5f5 });
    expect(skeletonListColors(false)).toEqual({ background: 0xff1e1e1e, base: 0xff2b2b2b, highlight: 0xff313131 });
    // The flag runs the other way from the list colours: true picks the darker block here, while
    // true picks the light palette in `skeletonListColors`.
    expect(skeletonBlockColor(false)).toBe(0xffd6d6d6);
    expect(skeletonBlockColor(true)).toBe(0xff616161);
  });

  it('builds the items for the indexes 0 to count - 1 in order', () => {
    const asked: number[] = [];
    const { container } = render(
      <SkeletonList
        itemCount={3}
        itemBuilder={(i) => {
          asked.push(i);
          return <NoteSkeletonItem />;
        }}
      />,
    );
    // Three is below the six rows of the first render, so min(3, 6) builds them all at once; the
    // exact array also rules out a second call for an index.
    expect(asked).toEqual([0, 1, 2]);
    expect(container.querySelectorAll('[data-skeleton-item="note"]')).toHaveLength(3);
  });

  it('builds only the rows that reach into its box, and more when the box grows', () => {
    let boxHeight = 300;
    const rowHeight = 70;
    const rect = (top: number, height: number) => ({ top, bottom: top + height, height, left: 0, right: 375, width: 375, x: 0, y: top, toJSON: () => ({}) }) as DOMRect;
    const original = Element.prototype.getBoundingClientRect;
    // jsdom does no layout and reports zero rectangles, so positions are made up here: the list
    // box starts at 0, and a direct child of the column sits at its index times 70, with the
    // column's padding left out.
    Element.prototype.getBoundingClientRect = function (this: Element) {
      if (this instanceof HTMLElement && this.dataset.skeleton === 'list') return rect(0, boxHeight);
      const parent = this.parentElement;
      if (parent?.classList.contains('skeleton-column')) return rect([...parent.children].indexOf(this) * rowHeight, rowHeight);
      return rect(0, 0);
    };
    // the list counts its rows when the frame's layout reports a size: reported here by hand
    const observers = new Set<() => void>();
    const report = () => act(() => [...observers].forEach((o) => o()));
    const saved = globalThis.ResizeObserver;
    globalThis.ResizeObserver = class {
      private readonly cb: () => void;
      /**
       * One closure is kept per observer, so observing both the box and the column adds a single
       * entry to the set, and one report runs the row count once.
       */
      constructor(cb: ResizeObserverCallback) {
        this.cb = () => cb([], this as unknown as ResizeObserver);
      }
      observe() {
        observers.add(this.cb);
      }
      unobserve() {}
      disconnect() {
        observers.delete(this.cb);
      }
    } as unknown as typeof ResizeObserver;
    try {
      const asked: number[] = [];
      const list = () => (
        <SkeletonList
          itemCount={16}
          itemBuilder={(i) => {
            asked.push(i);
            return <NoteSkeletonItem />;
          }}
        />
      );
      const { container, rerender } = render(list());
      const rows = () => container.querySelectorAll('[data-skeleton-item="note"]').length;
      // before any layout: a first screen of rows
      expect(rows()).toBe(6);
      // The sixth row ends at 420, so 580 px are open and ceil(580 / 70) = 9 more rows are asked
      // for, 15 in all; the last then ends at 1050, past the box.
      boxHeight = 1000;
      report();
      // rows 0 to 14 reach into the 1000 px box; the sixteenth would start below it
      expect(rows()).toBe(15);
      expect(Math.max(...asked)).toBe(14);
      // The gap of 3950 px asks for 57 more rows, 72 in total, which `itemCount` caps at 16.
      boxHeight = 5000;
      rerender(list());
      report();
      expect(rows()).toBe(16);
    } finally {
      // Both replacements are global, so they are put back even when an expectation throws;
      // otherwise the later tests would measure with them.
      Element.prototype.getBoundingClientRect = original;
      globalThis.ResizeObserver = saved;
    }
  });

  it('shows only the background with its spacing when empty; the sliver always has 8 rows', () => {
    const { container } = render(
      <>
        <SkeletonList itemCount={0} itemBuilder={() => <NoteSkeletonItem />} />
        <SliverSkeletonList itemBuilder={() => <NoteSkeletonItem />} />
      </>,
    );
    const list = container.querySelector<HTMLElement>('[data-skeleton="list"]')!;
    expect(list.querySelectorAll('[data-skeleton-item]')).toHaveLength(0);
    // The 7 is the default `padding`, which the column keeps even with no rows in it.
    expect(list.querySelector<HTMLElement>('.skeleton-column')!.style.padding).toBe('7px');
    expect(container.querySelectorAll('[data-skeleton="sliver"] [data-skeleton-item]')).toHaveLength(8);
  });

  it('cuts the banner holes 5 wide, 5 apart, 15 above the bottom', () => {
    // The first numbers step by 10, a hole of 5 plus a gap of 5, and the fourth is half the width,
    // 355 / 2 = 177.5. The second number is 100 - 15 = 85.
    expect(holeSquares(355, 100)).toEqual([
      [147.5, 85],
      [157.5, 85],
      [167.5, 85],
      [177.5, 85],
      [187.5, 85],
    ]);
  });
});
