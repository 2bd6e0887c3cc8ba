// Runs the box store's checks on OPFS in Chromium: node bench/opfs_check.mjs
import { openBenchPage } from './opfs_page.mjs';

const page = await openBenchPage();
try {
  const { passed } = await page.run('check');
  for (const p of passed) console.log(`ok  ${p}`);
  await page.run('write');
  const { persisted } = await page.run('read');
  if (!persisted) throw new Error('a box written before a page load was not read back after it');
  console.log('ok  a box survives a page load');
} finally {
  await page.close();
}
