// `npm run bench`: the box store's storage benchmark, in Node and in Chromium's OPFS,
// the news home's figures (bench/news_home_bench.ts), then the start-up benchmark
// against its floor page (bench/startup_bench.ts). BENCH_PARTS picks some of
// them ("storage,news,startup"; all by default).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath, openBenchPage } from './opfs_page.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function nodeBench() {
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const res = spawnSync(tsx, [path.join(root, 'bench', 'quib_node_bench.ts')], { cwd: root, encoding: 'utf8' });
  if (res.status !== 0) throw new Error(`Node bench failed:\n${res.stderr}`);
  return JSON.parse(res.stdout.trim().split('\n').at(-1));
}

async function browserBench() {
  const page = await openBenchPage();
  try {
    return (await page.run('bench')).bench;
  } finally {
    await page.close();
  }
}

const parts = new Set((process.env.BENCH_PARTS || 'storage,news,startup').split(',').map((p) => p.trim()));

const ms = (x) => `${x.toFixed(3)} ms`;

function report(label, r) {
  console.log(`\n${label}`);
  console.log(`  open a box of ${r.entries} entries (${(r.fileBytes / 1e6).toFixed(2)} MB): ${ms(r.openMs)}`);
  console.log(`  read the file and its CRC-32 (floor):      ${ms(r.floorMs)}`);
  console.log(`  open / floor:                              ${r.openOverFloor.toFixed(2)}x   (aim: within 2x)`);
  console.log(`  one awaited put, flushed (mean of ${r.awaitedPuts}):    ${ms(r.msPerAwaitedPut)}`);
  console.log(`  ${r.unawaitedPuts} puts asked without awaiting, all durable: ${ms(r.unawaitedTotalMs)}`);
  console.log(`  ... as a multiple of one put:              ${r.unawaitedOverOnePut.toFixed(1)}x   (aim: well under ${r.unawaitedPuts}x)`);
}

if (parts.has('storage')) {
  report('Node (fs)', nodeBench());
  if (existsSync(chromiumPath)) report('Chromium (OPFS, persistent profile)', await browserBench());
  else console.log(`\nChromium not found at ${chromiumPath}: OPFS part skipped (set CHROMIUM_PATH).`);
}

// the news home's first card and scroll figures print themselves
if (parts.has('news')) {
  const news = spawnSync(path.join(root, 'node_modules', '.bin', 'tsx'), [path.join(root, 'bench', 'news_home_bench.ts')], { cwd: root, stdio: 'inherit' });
  if (news.status !== 0) process.exitCode = 1;
}

if (!parts.has('startup')) {
  // picked out
} else if (existsSync(chromiumPath)) {
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  // the storage bench's dev server set NODE_ENV to development: the builds must be production ones
  const env = { ...process.env, NODE_ENV: 'production' };
  const res = spawnSync(tsx, [path.join(root, 'bench', 'startup_bench.ts')], { cwd: root, stdio: 'inherit', env });
  if (res.status !== 0) process.exitCode = 1;
} else console.log(`\nChromium not found at ${chromiumPath}: start-up part skipped (set CHROMIUM_PATH).`);
