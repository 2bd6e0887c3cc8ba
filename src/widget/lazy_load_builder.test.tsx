// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { put, resetRegistry } from '../platform/logic';
import { RootLogic } from '../root_logic';
import { LazyLoadBuilder } from './lazy_load_builder';

beforeEach(() => void put(new RootLogic(), { permanent: true }));
afterEach(() => {
  // The view is unmounted before the registry it was rendered with is reset.
  cleanup();
  resetRegistry();
});

describe('LazyLoadBuilder', () => {
  it('runs its load once per build and shows the loader', () => {
    let runs = 0;
    const load = () => runs++;
    const view = render(<LazyLoadBuilder load={load} />);
    view.rerender(<LazyLoadBuilder load={load} />);
    view.rerender(<LazyLoadBuilder load={load} />);
    // The effect has no dependency list, so the first render and both re-renders call the same
    // `load`: 1 + 2 = 3.
    expect(runs).toBe(3);
    // Read at once, before the loader's first change at 500 ms.
    expect(view.container.textContent).toBe('加载中.');
  });
});
