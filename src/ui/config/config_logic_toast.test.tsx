// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { put, resetRegistry } from '../../platform/logic';
import { RootLogic } from '../../root_logic';
import { QuibUtils } from '../../utils/quib_utils';
import { OverlayLayers } from '../../widget/overlay_manager';
import { ConfigLogic } from './config_logic';

// Registered anew for each test, since the cleanup below resets the registry.
beforeEach(() => void put(new RootLogic(), { permanent: true }));

afterEach(() => {
  cleanup();
  resetRegistry();
  QuibUtils.reset();
});

it('every change of a switch shows "修改已生效!"', () => {
  render(<OverlayLayers />);
  const logic = new ConfigLogic();
  // `act` flushes the React updates, so the toast is in the document when `getByText`, which
  // throws on no match, looks for it. The switch starts at its default, true, and one flip gives
  // false.
  act(() => logic.switchNewsValue('enableNews', logic.state.enableNews, 'news', (s, v) => (s.enableNews = v)));
  expect(screen.getByText('修改已生效!')).toBeTruthy();
  expect(logic.state.enableNews).toBe(false);
});
