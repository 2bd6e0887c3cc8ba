/**
 * For tests: loads these routes' page code up front, since a first import,
 * transformed on demand, can outlast a test on a busy machine.
 */
import { AppPages } from './app_pages';

export const LOAD_PAGES_MS = 120_000;

export async function loadPages(...names: string[]): Promise<void> {
  for (const p of AppPages.pages) if (names.includes(p.name) && 'load' in p.page) await p.page.load();
}
