/*
 * Runs the guide through a real navigator that has no browser window and a real preference store
 * in a temporary directory. Each test starts with the main page alone on the stack; opening the
 * guide adds a second route and registers its logic. The tests then look at what closing leaves
 * behind: the route stack, the registry and the stored preference.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QuibStore } from '../../db/quib';
import { find, resetRegistry } from '../../platform/logic';
import { Navigator, type Page } from '../../platform/navigator';
import { NodeDocumentsDirectory } from '../../test_support/node_documents_dir';
import { QuibUtils } from '../../utils/quib_utils';
import { FIRST_INTO_BRAND, GuideLogic } from './guide_logic';
import { GuideState } from './guide_state';
import { GuidePage, showGuide } from './guide_page';

let dir: string;
let store: QuibStore;
let nav: Navigator;

const mainPage: Page = { render: () => null };

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'guide-'));
  store = new QuibStore();
  store.init(await NodeDocumentsDirectory.open(dir));
  QuibUtils.reset();
  await QuibUtils.instance.init(await store.openBox('myBox'));
  resetRegistry();
  nav = new Navigator([{ name: '/main', page: () => mainPage }], { window: null });
  void nav.push('/main');
  await nav.whenIdle();
});

afterEach(async () => {
  nav.detach();
  await store.close();
  QuibUtils.reset();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Leaves the promise of `showGuide` unawaited and waits for the navigator to settle instead; by
 * then the page is built and its logic can be found.
 */
async function openGuide(): Promise<GuideLogic> {
  void showGuide(nav);
  await nav.whenIdle();
  expect(nav.routesStack).toHaveLength(2);
  return find(GuideLogic)!;
}

describe('guide', () => {
  it('finishing the sixth picture stores "firstIntoBrand" false and closes the guide', async () => {
    const logic = await openGuide();
    expect(logic.state.index).toBe(0);
    // Five steps take the index from 0 to 5. `isLast` compares 6 with index + 1, so it turns true
    // only at 5, and the sixth call saves and closes.
    for (let i = 1; i <= 5; i++) {
      expect(logic.isLast).toBe(false);
      logic.goNext();
      expect(logic.state.index).toBe(i);
    }
    expect(logic.isLast).toBe(true);
    logic.goNext();
    await nav.whenIdle();
    // The default passed here is true, so a missing entry would fail the check; only a stored
    // false meets it.
    expect(QuibUtils.getPreference(FIRST_INTO_BRAND, true)).toBe(false);
    expect(nav.routesStack.map((r) => r.name)).toEqual(['/main']);
    expect(find(GuideLogic)).toBeUndefined();
  });

  it.each([0, 3, 5])('skipping on picture %s closes it and stores nothing; the next guide starts over', async (at) => {
    const logic = await openGuide();
    for (let i = 0; i < at; i++) logic.goNext();
    logic.skip();
    await nav.whenIdle();
    expect(nav.routesStack).toHaveLength(1);
    // Asks for the key itself, because reading the preference would hide a missing entry behind
    // the default. Even at index 5, skipping is not finishing.
    expect(QuibUtils.instance.box!.containsKey(FIRST_INTO_BRAND)).toBe(false);
    const again = await openGuide();
    expect(again).not.toBe(logic);
    expect(again.state.index).toBe(0);
  });

  it('the back key closes the route and its controller with it', async () => {
    const logic = await openGuide();
    logic.goNext();
    // Pops the navigator directly, past `GuideLogic.pop`, so the logic has to go with its route.
    nav.pop();
    await nav.whenIdle();
    expect(find(GuideLogic)).toBeUndefined();
    expect((await openGuide()).state.index).toBe(0);
  });

  it('without a navigator, closing still removes the controller', () => {
    new GuidePage();
    const registered = find(GuideLogic)!;
    // This logic is not registered and gets no navigator, so its pop is skipped. `remove` goes by
    // class, which is why the page's registered logic is the one closed.
    const orphan = new GuideLogic(new GuideState(), () => undefined);
    orphan.skip();
    expect(find(GuideLogic)).toBeUndefined();
    expect(registered.isClosed).toBe(true);
  });
});
