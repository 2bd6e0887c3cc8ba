import { afterEach, describe, expect, it } from 'vitest';
import { launchApp, type AppSession } from './harness';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('start-up', () => {
  it('starts in the given order and shows the main route', async () => {
    app = await launchApp();
    await app.page.waitForSelector('[data-route="/main"]');
    const initApp = app.console.indexOf('initApp');
    const initQuib = app.console.indexOf('initQuib');
    const screen = app.console.findIndex((l) => l.startsWith('获取到的数据:'));
    expect(initApp).toBeGreaterThanOrEqual(0);
    expect(initQuib).toBeGreaterThan(initApp);
    expect(screen).toBeGreaterThan(initQuib);
    expect(app.console[screen]).toMatch(/^获取到的数据:375,667,\d+(\.\d+)?,\d+(\.\d+)?$/);
    expect(app.console.filter((l) => l.startsWith('初始化失败'))).toEqual([]);
    await app.screenshot('start_up_main');
  });
});
