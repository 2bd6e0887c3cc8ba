/*
 * Exercises MainLogic's tab switching against a real store in a temporary directory and the real
 * event bus; the guide overlay is replaced by a counter. Each test starts with a fresh store, bus
 * and registry, and compares the selected index, the page, the updates, the announced indexes and
 * the guide calls. A separate table checks how intOf reads build numbers.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bus, ChangeHomeIndex, HomeIndexChanged } from '../../common/bus';
import { QuibStore } from '../../db/quib';
import { put, resetRegistry } from '../../platform/logic';
import { NodeDocumentsDirectory } from '../../test_support/node_documents_dir';
import { QuibUtils } from '../../utils/quib_utils';
import { mainOverlays } from './main_overlays';
import { MainLogic } from './main_logic';
import { intOf } from '../../bean/json_read';
import { MainState } from './main_state';

let dir: string;
let store: QuibStore;
let emitted: number[];
let guides: number;

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'main-logic-'));
  store = new QuibStore();
  store.init(await NodeDocumentsDirectory.open(dir));
  QuibUtils.reset();
  const box = await store.openBox('myBox');
  // consent given: the first-run flow waits for the view and stays out of the way
  await box.put('protocolAgreed', true);
  await QuibUtils.instance.init(box);
  // Comes before the subscription below, which a later reset would be expected to drop.
  Bus.reset();
  emitted = [];
  Bus.on(HomeIndexChanged, (e) => emitted.push(e.index));
  guides = 0;
  vi.spyOn(mainOverlays, 'showGuide').mockImplementation(() => void guides++);
});

afterEach(async () => {
  vi.restoreAllMocks();
  resetRegistry();
  Bus.reset();
  // The store is closed before its directory is deleted further down.
  await store.close();
  QuibUtils.reset();
  fs.rmSync(dir, { recursive: true, force: true });
});

function mainLogic(): { logic: MainLogic; updates: () => number } {
  const logic = put(new MainLogic(new MainState()));
  let n = 0;
  // Counts update notifications, so a test can tell a redraw from a silent change.
  logic._listen(() => n++);
  return { logic, updates: () => n };
}

describe('MainLogic tabs', () => {
  it('a tap on the tab already selected changes nothing and emits nothing', () => {
    const { logic, updates } = mainLogic();
    logic.onTapItem(0);
    expect([logic.state.index, logic.pageController.page, updates(), emitted]).toEqual([0, 0, 0, []]);
  });

  it('a tap on another tab moves the page, announces the index and rebuilds the bar', () => {
    const { logic, updates } = mainLogic();
    logic.onTapItem(3);
    expect([logic.state.index, logic.pageController.page, updates(), emitted]).toEqual([3, 3, 1, [3]]);
    // With notify off the page still moves and the update count reaches 2, but the announced list
    // stays at [3].
    logic.onTapItem(1, { notify: false });
    expect([logic.pageController.page, updates(), emitted]).toEqual([1, 2, [3]]);
  });

  it('ChangeHomeIndex switches without announcing; on the brand tab already showing only the guide check runs', () => {
    const { logic, updates } = mainLogic();
    Bus.emit(new ChangeHomeIndex(2));
    expect([logic.pageController.page, updates(), emitted, guides]).toEqual([2, 1, [], 1]);
    Bus.emit(new ChangeHomeIndex(2));
    // The repeated event leaves page and update count alone, yet the guide count rises from 1 to
    // 2.
    expect([logic.pageController.page, updates(), emitted, guides]).toEqual([2, 1, [], 2]);
  });

  it.each([
    ['none stored', undefined, 1],
    ['stored true', true, 1],
    ['finished', false, 0],
    ['not a truth value', 'true', 0],
  ])('shows the guide on the brand tab while "firstIntoBrand" is %s', async (_n, stored, shown) => {
    if (stored !== undefined) await QuibUtils.instance.box!.put('firstIntoBrand', stored);
    const { logic } = mainLogic();
    logic.onTapItem(2);
    logic.onTapItem(2);
    logic.onTapItem(1);
    // Both taps on tab 2 run the check, even the one that changes no tab, and the tap on tab 1
    // does not: 1 * 2 = 2 or 0 * 2 = 0.
    expect(guides).toBe(shown * 2);
  });

  it('stops listening for ChangeHomeIndex once closed', () => {
    const { logic } = mainLogic();
    resetRegistry();
    logic.onClose();
    Bus.emit(new ChangeHomeIndex(4));
    expect(logic.state.index).toBe(0);
  });
});

describe('build numbers', () => {
  it.each([
    ['5', 5],
    [' 6 ', 6],
    ['+7', 7],
    ['-3', -3],
    ['0x1F', 31],
    ['5.0', 0],
    ['6a', 0],
    ['', 0],
    ['abc', 0],
  ])('%j reads as %d', (text, n) => {
    // Surrounding spaces, a sign and hexadecimal are accepted (0x1F is 16 + 15 = 31); text that is
    // not wholly an integer, such as 5.0 or 6a, gives 0.
    expect(intOf(text, 0)).toBe(n);
  });
});
