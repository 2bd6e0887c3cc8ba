import fs from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { launchAgreed, type AppSession } from './harness';

let app: AppSession | undefined;
const AXE_SOURCE = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Left out of the check: the bar's label colours are the design's own, and the
 * app's document title is empty by its settings (the host shows its own).
 */
const NOT_CHECKED = ['color-contrast', 'document-title'];

interface Finding {
  id: string;
  impact: string | null;
  nodes: string[];
}

/** What axe-core finds serious or critical on the page as it stands. */
async function seriousFindings(s: AppSession): Promise<Finding[]> {
  if (!(await s.page.evaluate(() => 'axe' in window))) await s.page.addScriptTag({ content: AXE_SOURCE });
  const all = await s.page.evaluate(async (skip) => {
    type Result = { violations: { id: string; impact: string | null; nodes: { target: string[] }[] }[] };
    const axe = (window as unknown as { axe: { run(ctx: unknown, o: unknown): Promise<Result> } }).axe;
    const rules = Object.fromEntries(skip.map((id) => [id, { enabled: false }]));
    const r = await axe.run(document, { resultTypes: ['violations'], rules });
    return r.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')) }));
  }, NOT_CHECKED);
  return all.filter((f) => f.impact === 'serious' || f.impact === 'critical');
}

const focused = (s: AppSession) =>
  s.page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return { testId: el?.dataset['testid'] ?? el?.getAttribute('data-testid'), tab: el?.dataset['tab'], role: el?.getAttribute('role'), ring: !!el?.matches(':focus-visible') };
  });

describe('what a screen reader meets on the main screen', () => {
  it('the news home and its rank tab: tabs in a tab list, every button named, every scrolling part reachable by keyboard, nothing changed for a tap', async () => {
    app = await launchAgreed();
    const page = app.page;
    await page.getByTestId('news-tab').first().waitFor();
    await page.getByTestId('news-card').first().waitFor();
    await page.getByTestId('advert-strip').first().waitFor({ state: 'attached' });
    await page.waitForTimeout(500);
    expect(await seriousFindings(app)).toEqual([]);
    await expect(page.getByRole('tablist').getByRole('tab').count()).resolves.toBe(8);
    await expect(page.getByRole('button', { name: '世界900强品牌' }).getAttribute('data-testid')).resolves.toBe('main-tab-3');

    // the keyboard: each tab is a stop, taken with Enter or Space; after the tabs comes the pager
    let stops = 0;
    while ((await focused(app)).role !== 'tab' && stops++ < 10) await page.keyboard.press('Tab');
    expect(await focused(app)).toMatchObject({ role: 'tab', tab: '0', ring: true });
    await page.keyboard.press('Tab');
    expect(await focused(app)).toMatchObject({ role: 'tab', tab: '1' });
    await page.keyboard.press('Enter');
    await expect.poll(() => page.getByTestId('news-tab').nth(1).getAttribute('aria-selected')).toBe('true');
    await page.locator('[data-testid="news-rank"]').waitFor();
    for (let i = 2; i < 8; i++) await page.keyboard.press('Tab');
    expect(await focused(app)).toMatchObject({ role: 'tab', tab: '7' });
    await page.keyboard.press('Tab');
    expect(await focused(app)).toMatchObject({ testId: 'news-pager' });
    // back to the first tab, taken with Space
    for (let i = 7; i >= 0; i--) await page.keyboard.press('Shift+Tab');
    expect(await focused(app)).toMatchObject({ role: 'tab', tab: '0' });
    await page.keyboard.press(' ');
    await expect.poll(() => page.getByTestId('news-tab').first().getAttribute('aria-selected')).toBe('true');

    // a tap takes the focus without drawing a ring: the screen looks as it did
    await page.getByTestId('news-tab').nth(1).click();
    await page.locator('[data-testid="news-rank"] [data-testid="news-rank-row"]').first().waitFor();
    expect(await focused(app)).toMatchObject({ tab: '1', ring: false });
    await page.waitForTimeout(400);
    expect(await seriousFindings(app)).toEqual([]);
    await app.screenshot('screen_reader_rank_tab');
  });
});
