/*
 * Checks the switches' logic against a real preference store in a temporary directory, so that
 * loading, saving and reopening go through the store's own code. Each test gets a new directory
 * and a newly initialised preference singleton. A restart is imitated by closing the store and
 * opening the same directory again; tests that close the store reopen it, which leaves the cleanup
 * an open one to close.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QuibStore } from '../../db/quib';
import { NodeDocumentsDirectory } from '../../test_support/node_documents_dir';
import { QuibUtils } from '../../utils/quib_utils';
import { ConfigLogic } from './config_logic';

let dir: string;
let store: QuibStore;

/**
 * Opens whatever `dir` names, so a second call within a test finds what the first store wrote. The
 * reset precedes `init`, which binds the singleton to the new box.
 */
async function openPrefs(): Promise<void> {
  store = new QuibStore();
  store.init(await NodeDocumentsDirectory.open(dir));
  QuibUtils.reset();
  await QuibUtils.instance.init(await store.openBox('myBox'));
}

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'config-logic-'));
  await openPrefs();
});

afterEach(async () => {
  await store.close();
  QuibUtils.reset();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('ConfigLogic', () => {
  // Columns after the name: what is stored, then the expected `enableNews` and `h5Opt`. The number
  // 1 is the telling value: judged by truthiness it would turn `h5Opt` on, but it is no boolean,
  // so the default false stands.
  it.each([
    ['fresh install', {}, true, false],
    ['stored truth values', { enableNews: false, h5Opt: true }, false, true],
    ['values of another type read as the defaults', { enableNews: 'false', h5Opt: 1 }, true, false],
    ['a stored null reads as the default', { enableNews: null, h5Opt: null }, true, false],
  ])('%s', async (_name, stored, enableNews, h5Opt) => {
    const box = await store.openBox('myBox');
    if (Object.keys(stored).length) await box.putAll(stored);
    // Built after the write, because the constructor reads the preferences once and does not
    // follow later changes.
    const logic = new ConfigLogic();
    expect(logic.state).toEqual({ enableNews, h5Opt });
  });

  it('takes the defaults when the preference box is not open', async () => {
    await QuibUtils.instance.init(undefined);
    expect(new ConfigLogic().state).toEqual({ enableNews: true, h5Opt: false });
  });

  it('stores a change so that it survives a restart, and rebuilds only the given id', async () => {
    const logic = new ConfigLogic();
    const asked: (readonly string[] | undefined)[] = [];
    logic._listen((ids) => asked.push(ids));
    logic.onToggleNewValue('enableNews', false, ConfigLogic.newsId, (s, v) => (s.enableNews = v));
    // This call takes the current value and stores its opposite: false goes in, true is kept.
    logic.switchNewsValue('h5Opt', logic.state.h5Opt, ConfigLogic.h5Id, (s, v) => (s.h5Opt = v));
    expect(logic.state).toEqual({ enableNews: false, h5Opt: true });
    expect(asked).toEqual([['news'], ['h5']]);

    await store.close();
    await openPrefs();
    expect(new ConfigLogic().state).toEqual({ enableNews: false, h5Opt: true });
  });

  it.each([[''], ['  '], ['null'], [undefined]])('rebuilds every bound view for the blank update id %j', (id) => {
    const logic = new ConfigLogic();
    const asked: (readonly string[] | undefined)[] = [];
    logic._listen((ids) => asked.push(ids));
    logic.onToggleNewValue('h5Opt', true, id, (s, v) => (s.h5Opt = v));
    // The recorded `undefined` means `update()` ran without ids. The text "null" counts as blank
    // here too.
    expect(asked).toEqual([undefined]);
  });

  it('keeps the new value for the process when storing fails', async () => {
    const logic = new ConfigLogic();
    await store.close(); // the box refuses writes from now on
    logic.onToggleNewValue('enableNews', false, 'news', (s, v) => (s.enableNews = v));
    expect(logic.state.enableNews).toBe(false);
    // Opens a store again so that the cleanup does not close the same one twice.
    await openPrefs();
  });
});
