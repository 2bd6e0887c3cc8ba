// A/B of the product detail opened by the host: simulator builds of source trees
// (AB_TREES "name:dir,name:dir", "." this tree) and the floor, interleaved in one
// browser, as the start-up benchmark measures it. AB_RUNS (9) rounds.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { agree, buildApp, CPU_THROTTLE, evaluate, FCP, HOST_PRESET, HOST_PRODUCT, launchThrottled, openProductScript, pollScript, serveStatic, summary, fmtSummary, root } from './bench_kit';
import { buildFloor } from './floor_build';
import { startStandInService } from '../dev/service/service';

const RUNS = Number(process.env.AB_RUNS ?? 9);
/**
 * `old:/src/a,new:.` gives two trees, the second being this one. The name also serves as folder
 * name and result key, so it must be unique and not 'floor'. The first tree is the one the others
 * are compared with.
 */
const TREES = (process.env.AB_TREES ?? `base:${process.env.AB_A},new:.`).split(',').map((t) => {
  const [name, dir] = t.split(':') as [string, string];
  return { name, dir: dir === '.' ? root : dir };
});
const OPEN_PRODUCT = openProductScript({ ...HOST_PRODUCT, id: process.env.AB_ID ?? HOST_PRODUCT.id });

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-ab-'));
  const kinds = [...TREES.map((t) => t.name), 'floor'];
  const srv: Record<string, Awaited<ReturnType<typeof serveStatic>>> = {};
  for (const k of kinds) {
    fs.mkdirSync(path.join(work, k));
    srv[k] = await serveStatic(path.join(work, k));
  }
  // The servers start on empty folders because the service needs their origins, and the builds
  // below need the service's origins in turn.
  const svc = await startStandInService({ appOrigins: TREES.map((t) => srv[t.name]!.origin) });
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-bench-'));
  try {
    for (const t of TREES) await buildApp(path.join(work, t.name), svc.origins, true, t.dir);
    await buildFloor(path.join(work, 'floor'));
    // Starts at rate 1, so the agreement step runs at full speed; the slowdown is switched on just
    // before the measured rounds.
    const { context, page, cdp } = await launchThrottled(profile, 1);
    const out: Record<string, number[]> = Object.fromEntries(kinds.map((k) => [k, []]));
    try {
      await context.addInitScript({ content: `window.__hostSimulatorPreset = ${JSON.stringify(HOST_PRESET)};` });
      // Each tree is served from its own origin and browser storage is kept per origin, so the
      // agreement is given once for each.
      for (const t of TREES) {
        await page.goto(srv[t.name]!.origin + '/');
        await agree(page);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      const runOf = async (k: string) => {
        if (k === 'floor') {
          await page.goto(srv.floor!.origin + '/');
          out.floor!.push(await evaluate<number>(cdp, FCP));
          return;
        }
        await page.goto(srv[k]!.origin + '/');
        // Waits for a news card on the topmost main route and then one second more, which keeps
        // start-up work out of the product's time.
        await evaluate(cdp, pollScript(`!!document.querySelector('[data-route="/main"][data-route-top="true"] [data-testid="news-card"]')`, 'true'));
        await page.waitForTimeout(1000);
        out[k]!.push(await evaluate<number>(cdp, OPEN_PRODUCT));
      };
      // each round in another order: a rotation, reversed every other round
      for (let i = 0; i < RUNS; i++) {
        // With base, new, floor: round 0 runs base, new, floor; round 1 rotates to new, floor,
        // base and reverses to base, floor, new; round 2 runs floor, base, new. `map` makes a new
        // array, so the in-place reverse leaves `kinds` alone.
        const rot = kinds.map((_, j) => kinds[(i + j) % kinds.length]!);
        for (const k of i % 2 ? rot.reverse() : rot) await runOf(k);
      }
    } finally {
      await context.close();
    }
    const f = summary(out.floor!);
    for (const t of TREES) {
      const s = summary(out[t.name]!);
      console.log(`  ${t.name.padEnd(8)} ${fmtSummary(s, 'ms').padEnd(22)} ratio ${(s.median / f.median).toFixed(2)}x   [${out[t.name]!.map((x) => x.toFixed(0)).join(' ')}]`);
    }
    console.log(`  floor first paint: ${fmtSummary(f, 'ms')}   [${out.floor!.map((x) => x.toFixed(0)).join(' ')}]`);
    // each round's own ratio to the floor of that round, and each tree against the first one in the same round
    const first = TREES[0]!.name;
    for (const t of TREES) {
      // Pairs values by index, which holds because each kind pushes one number per round. A tree
      // at 300 ms with a floor of 100 ms gives 3.00x for that round.
      const r = summary(out[t.name]!.map((x, i) => x / out.floor![i]!));
      // Negative means faster than the first tree: 280 against 300 ms gives -20. The first tree's
      // own line shows 0.
      const d = summary(out[t.name]!.map((x, i) => x - out[first]![i]!));
      console.log(`  ${t.name.padEnd(8)} ratio by round ${r.median.toFixed(2)}x (${r.min.toFixed(2)}-${r.max.toFixed(2)}); against ${first} in the same round ${d.median.toFixed(0)} ms (${d.min.toFixed(0)}-${d.max.toFixed(0)})`);
    }
  } finally {
    await svc.close();
    for (const s of Object.values(srv)) await s.close();
    fs.rmSync(work, { recursive: true, force: true });
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

await main();
