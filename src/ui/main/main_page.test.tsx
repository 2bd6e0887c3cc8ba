// @vitest-environment jsdom
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QuibStore } from '../../db/quib';
import { disposeScope, find, get, inScope, put, resetRegistry } from '../../platform/logic';
import { Navigator, NavigatorView } from '../../platform/navigator';
import { NodeDocumentsDirectory } from '../../test_support/node_documents_dir';
import { RootLogic } from '../../root_logic';
import { appNavigator, setAppNavigator } from '../../routes/app_navigator';
import { QuibUtils } from '../../utils/quib_utils';
import { ConfigLogic } from '../config/config_logic';
import { NewsLanguage, NewsLanguageLogic } from '../news/news_language_logic';
import { NewsLogic } from '../news/older_home/news_logic';
import { MainBinding } from './main_binding';
import { MainLogic } from './main_logic';
import { MainPage } from './main_page';

let dir: string;
let store: QuibStore;

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'main-page-'));
  store = new QuibStore();
  store.init(await NodeDocumentsDirectory.open(dir));
  QuibUtils.reset();
  const box = await store.openBox('myBox');
  // no consent: the first-run flow only waits 200 ms and opens the consent route, which this table lacks
  await QuibUtils.instance.init(box);
  put(new RootLogic(), { permanent: true });
  put(new ConfigLogic(), { permanent: true });
  setAppNavigator(new Navigator([{ name: '/main', page: () => new MainPage(), binding: new MainBinding() }], { window: null }));
  void appNavigator().push('/main');
});

// the tabs' screens load their code when shown: let the last loads end before the environment goes
afterAll(async () => {
  await Promise.all([import('../news/news_main/news_main_page_view'), import('../news/older_home/news_page'), import('../news/older_home/news_page_view')]);
});

afterEach(async () => {
  cleanup();
  setAppNavigator(undefined);
  resetRegistry();
  await store.close();
  QuibUtils.reset();
  fs.rmSync(dir, { recursive: true, force: true });
});

const tab0 = () => screen.getByTestId('main-screen').querySelector('[data-tab-index="0"]')!;

describe('MainPage', () => {
  it('registers its controller and the Chinese news language when "/main" opens', () => {
    expect(find(MainLogic)).toBeDefined();
    expect(find(NewsLanguageLogic)?.language).toBe(NewsLanguage.zh);
  });

  it('a route of the older news home above the main screen finds the main screen\'s one language holder', async () => {
    const { NewsPage } = await import('../news/older_home/news_page');
    const holder = find(NewsLanguageLogic)!;
    const { scope, result: page } = inScope(() => new NewsPage());
    expect(page.language).toBe(holder);
    disposeScope(scope);
    expect(find(NewsLanguageLogic)).toBe(holder);
  });

  it('turning "enableNews" off swaps tab 0 to the older news home and leaves the other tabs and the bar alone', async () => {
    render(<NavigatorView navigator={appNavigator()} />);
    const page = appNavigator().current!.page as MainPage;
    const tab3 = page.tabPage(3);
    const bar = screen.getByTestId('main-bar');
    expect(tab0().querySelector('[data-testid="news-main"]')).not.toBeNull();

    const config = get(ConfigLogic);
    act(() => config.onToggleNewValue('enableNews', false, ConfigLogic.newsId, (s, v) => (s.enableNews = v)));
    // the older home's code loads when it is first shown
    // its page's code, then its view's: two loads, which a busy machine may take a while over
    await waitFor(() => expect(tab0().querySelector('[data-testid="older-news"]')).not.toBeNull(), { timeout: 10_000 });
    expect(page.tabPage(3)).toBe(tab3);
    expect(screen.getByTestId('main-bar')).toBe(bar);

    // the older home was made in the main route's scope, so its controller goes with the route
    expect(find(NewsLogic)).toBeDefined();
    disposeScope(appNavigator().routesStack.find((r) => r.name === '/main')!.scope);
    expect(find(NewsLogic)).toBeUndefined();
  });
});
