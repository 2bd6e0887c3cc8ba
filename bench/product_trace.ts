// Traces the product detail opened by the host, as the start-up benchmark opens it
// (simulator build, the app settled after its first news card, 4x CPU), and prints
// where the time goes between the call and the title and price laid out: marks
// (the call, the product's fetch, the route in the page, the title in the page,
// the next frame), the requests, the main thread's tasks with what they hold and,
// with TRACE_PROFILE, a sampled profile (self time by 50 ms, inclusive time from
// the call to the route and from the product's answer to the layout).
// TRACE_RUNS (3) traces; TRACE_DIR keeps the raw traces; TRACE_ROOT builds
// another source tree; TRACE_TOP lines of the inclusive lists (45).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { agree, buildApp, CPU_THROTTLE, evaluate, HOST_PRESET, HOST_PRODUCT, launchThrottled, openProductScript, pollScript, serveStatic } from './bench_kit';
import { startStandInService } from '../dev/service/service';
import { build } from 'vite';

const RUNS = Number(process.env.TRACE_RUNS ?? 3);

const OPEN = openProductScript(HOST_PRODUCT, true);

/**
 * One trace event; `ts` and `dur` are in microseconds, and `dur` comes with complete events, those
 * with phase X.
 */
interface Ev { name: string; ph: string; ts: number; dur?: number; pid: number; tid: number; cat: string; args?: any }

/**
 * Prints one run's report with each time counted from the call mark. Without that mark there is no
 * zero point, so it throws; a missing later mark only prints as a question mark.
 */
function analyse(events: Ev[], wall: number): void {
  const mark = (n: string) => events.find((e) => e.name === n && e.cat.includes('user_timing'));
  const call = mark('trace-call');
  if (!call) throw new Error('no call mark');
  // The page makes the call mark on its main thread, so the mark's process and thread ids pick out
  // that thread's tasks further down.
  const { pid, tid } = call;
  const t0 = call.ts;
  // Microseconds to milliseconds after the call: 12500 past `t0` prints as 12.5, padded to seven
  // characters.
  const rel = (ts: number) => ((ts - t0) / 1000).toFixed(1).padStart(7);
  const inDom = mark('trace-title-in-dom');
  const laid = mark('trace-laid-out');
  console.log(`  call -> title in DOM ${inDom ? rel(inDom.ts) : '?'} ms, laid out (next frame) ${laid ? rel(laid.ts) : '?'} ms; measured ${wall.toFixed(0)} ms`);
  // Ends at the layout mark, or two seconds after the call when there is none; the extra
  // microsecond keeps the end above the mark's own timestamp.
  const end = (laid?.ts ?? t0 + 2e6) + 1;
  // Takes instant marks and the beginnings of spans, so a span is not listed a second time for its
  // end.
  for (const m of events.filter((e) => e.cat.includes('user_timing') && e.name.startsWith('trace-') && e.ts >= t0 && (e.ph === 'R' || e.ph === 'I' || e.ph === 'n' || e.ph === 'b'))) console.log(`  mark ${rel(m.ts)} ${m.name}`);
  // network
  const sends = events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= t0 - 1 && e.ts <= end);
  // The send, response and finish of a request are separate events joined by request id. The two
  // later ones are searched in the whole trace, so an answer arriving after the layout still shows
  // its time.
  for (const s of sends) {
    const id = s.args.data.requestId;
    const fin = events.find((e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === id);
    const resp = events.find((e) => e.name === 'ResourceReceiveResponse' && e.args?.data?.requestId === id);
    const url = String(s.args.data.url).replace(/^https?:\/\/[^/]+/, '');
    console.log(`  net ${rel(s.ts)} -> ${resp ? rel(resp.ts) : '   ?   '} -> ${fin ? rel(fin.ts) : '   ?   '}  ${url.slice(0, 90)}`);
  }
  // main-thread tasks
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.ts >= t0 - 1000 && e.ts <= end);
  const tasks = main.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) >= 1000).sort((a, b) => a.ts - b.ts);
  // The event names whose time is reported inside a task; other names are left out of the
  // breakdown.
  const kids = ['v8.compile', 'v8.compileModule', 'V8.CompileCode', 'v8.evaluateModule', 'EvaluateScript', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'Commit', 'MajorGC', 'MinorGC', 'V8.GC_MC_BACKGROUND_MARKING', 'ParseAuthorStyleSheet', 'HitTest', 'EventDispatch', 'v8.parseOnBackground', 'RunMicrotasks', 'v8.produceModuleCache', 'v8.produceCache', 'CpuProfiler::StartProfiling'];
  let busy = 0;
  for (const t of tasks) {
    // Only events lying wholly within the task count. They may nest: a 10 ms EvaluateScript
    // holding an 8 ms FunctionCall adds 10 to one name and 8 to the other, so the parts can add up
    // to more than the task.
    const inner = main.filter((e) => e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0) && kids.includes(e.name));
    const sums = new Map<string, number>();
    for (const e of inner) sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0));
    // Up to four distinct file names, to tell which scripts the task was compiling or running.
    const urls = [...new Set(inner.filter((e) => /compile|evaluate|EvaluateScript|FunctionCall/i.test(e.name)).map((e) => String(e.args?.data?.url ?? e.args?.fileName ?? '').split('/').pop()).filter(Boolean))].slice(0, 4);
    busy += t.dur ?? 0;
    // Parts below 500 microseconds are dropped from the line, so a listed task can show no parts
    // at all.
    const parts = [...sums].filter(([, d]) => d >= 500).map(([n, d]) => `${n} ${(d / 1000).toFixed(1)}`).join(', ');
    console.log(`  task ${rel(t.ts)} +${((t.dur ?? 0) / 1000).toFixed(1).padStart(6)} ms  ${parts}${urls.length ? '  [' + urls.join(' ') + ']' : ''}`);
  }
  console.log(`  main thread busy in tasks >= 1 ms from the call to laid out: ${(busy / 1000).toFixed(1)} ms`);
}

interface CpuNode { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number }; children?: number[] }
/**
 * `samples[i]` is the id of the node on top of the stack, and `timeDeltas[i]` the microseconds
 * since the sample before it, or since `startTime` for the first.
 */
interface CpuProfile { nodes: CpuNode[]; startTime: number; endTime: number; samples: number[]; timeDeltas: number[] }

/** Self time by function in 50 ms bins from the call (trace clock and profile clock are both microseconds of the same monotonic clock). */
function printProfile(p: CpuProfile, events: Ev[]): void {
  const call = events.find((e) => e.name === 'trace-call' && e.cat.includes('user_timing'));
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  // Nodes list only their children; this reverse map lets the loops below climb from a sampled
  // function to its callers.
  const parent = new Map<number, number>();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  let t = p.startTime;
  const t0 = call?.ts ?? p.startTime;
  const bins = new Map<number, Map<string, number>>();
  for (let i = 0; i < p.samples.length; i++) {
    t += p.timeDeltas[i]!;
    // A sample is charged the gap up to the next one, and the last gets 0. With deltas 100, 200,
    // 300 the first sample lies at start + 100 and weighs 0.2 ms.
    const dt = (p.timeDeltas[i + 1] ?? 0) / 1000;
    const n = byId.get(p.samples[i]!)!;
    const name = n.callFrame.functionName || '(anon)';
    // Skipped after `t` has moved on, so idle samples still advance the clock. A bin's total is
    // therefore script time and can be well under 50 ms.
    if (name === '(idle)' || name === '(program)') continue;
    // the nearest frame with a file, for where it sits
    let k: CpuNode | undefined = n;
    // Built-in functions have no url, so the nearest caller that has one gives the place. At the
    // root the lookup with -1 finds no node and ends the climb.
    while (k && !k.callFrame.url) k = byId.get(parent.get(k.id) ?? -1);
    const where = k ? `${k.callFrame.url.split('/').pop()}:${k.callFrame.lineNumber}` : '';
    const key = `${name} ${where}`;
    // A sample 123.4 ms after the call falls in bin 100, as floor(2.468) is 2. Samples from before
    // the call get negative bins: -10 ms goes to -50.
    const bin = Math.floor((t - t0) / 50000) * 50;
    const m = bins.get(bin) ?? new Map<string, number>();
    m.set(key, (m.get(key) ?? 0) + dt);
    bins.set(bin, m);
  }
  // inclusive time by function between the product's answer and the layout
  const from = events.find((e) => e.name === 'ResourceFinish' && String(events.find((x) => x.name === 'ResourceSendRequest' && x.args?.data?.requestId === e.args?.data?.requestId)?.args?.data?.url ?? '').includes('/product/detail'))?.ts;
  const to = events.find((e) => e.name === 'trace-laid-out' && e.cat.includes('user_timing'))?.ts;
  const windows: [string, number | undefined, number | undefined][] = [
    ['call -> route in the page', call?.ts, events.find((e) => e.name === 'trace-route-in-dom')?.ts],
    ['answer -> laid out', from, to],
  ];
  // A window with either end missing is skipped. These `from` and `to` belong to the window and
  // hide the outer pair.
  for (const [label, from, to] of windows) if (from && to) {
    const incl = new Map<string, number>();
    let tt = p.startTime;
    for (let i = 0; i < p.samples.length; i++) {
      // The clock moves before the range test; skipping a sample without adding its delta would
      // shift the ones after it.
      tt += p.timeDeltas[i]!;
      if (tt < from || tt > to) continue;
      const dt = (p.timeDeltas[i + 1] ?? 0) / 1000;
      // Counts a function once per sample even when it recurs: for the stack f, g, f the time goes
      // to f once and to g once.
      const seen = new Set<string>();
      for (let k: CpuNode | undefined = byId.get(p.samples[i]!); k; k = byId.get(parent.get(k.id) ?? -1)) {
        const cf = k.callFrame;
        // The column is part of the key because minified code can hold many functions on one line.
        const key = `${cf.functionName || '(anon)'} ${cf.url.split('/').pop()}:${cf.lineNumber}:${cf.columnNumber}`;
        if (seen.has(key)) continue;
        seen.add(key);
        incl.set(key, (incl.get(key) ?? 0) + dt);
      }
    }
    console.log(`  inclusive, ${label} (${((to - from) / 1000).toFixed(0)} ms):`);
    // The stack's root and the idle and program entries are taken out, as they would fill the top
    // of the list without naming any code.
    for (const [k, v] of [...incl].filter(([k]) => !/^\(root\)|^\(program\)|^\(idle\)/.test(k)).sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.TRACE_TOP ?? 45))) console.log(`    ${v.toFixed(1).padStart(6)} ${k}`);
  }
  // Bins are sorted by time. Each line shows the seven largest functions, while its total covers
  // the whole bin.
  for (const [bin, m] of [...bins].sort((a, b) => a[0] - b[0])) {
    const total = [...m.values()].reduce((a, b) => a + b, 0);
    const top = [...m].sort((a, b) => b[1] - a[1]).slice(0, 7).map(([k, v]) => `${k} ${v.toFixed(1)}`);
    console.log(`  cpu ${String(bin).padStart(4)}-${bin + 50}: ${total.toFixed(1)} ms: ${top.join(' | ')}`);
  }
}

/** The road's files as the build named them in its small chunk. */
function roadFiles(dir: string): string[] {
  // With no such chunk, or no list inside it, the answer is empty and the report on linked files
  // counts zero.
  const f = fs.readdirSync(path.join(dir, 'assets')).find((n) => /^road_ahead-[\w-]+\.js$/.test(n));
  if (!f) return [];
  // Captures the inside of the first array starting with "assets/ and puts the brackets back to
  // parse it as JSON: `["assets/a.js","assets/b.css"]` gives two paths.
  const m = /\[("assets\/[^\]]*)\]/.exec(fs.readFileSync(path.join(dir, 'assets', f), 'utf8'));
  return m ? (JSON.parse(`[${m[1]}]`) as string[]) : [];
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-trace-'));
  const simDir = path.join(work, 'sim');
  fs.mkdirSync(simDir, { recursive: true });
  // Serving begins before the build because the service wants the page's origin and the build
  // wants the service's origins.
  const sim = await serveStatic(simDir);
  const svc = await startStandInService({ appOrigins: [sim.origin] });
  try {
    if (process.env.TRACE_ROOT) {
      const r = process.env.TRACE_ROOT;
      // A copy, because the next line changes `process.env` itself. The `finally` puts the old
      // values back even if the build fails, so the build's settings do not reach the browser run.
      const saved = { ...process.env };
      Object.assign(process.env, { NODE_ENV: 'production', VITE_APP_HOST: svc.origins.app + '/', VITE_API_HOST: svc.origins.api, VITE_SERVICE_HOST: svc.origins.service, VITE_APK_URL: svc.origins.app + '/download/Korvel.apk', VITE_H5_BLOCKED_PREFIX: svc.origins.service + '/blocked/', VITE_HOST_SIMULATOR: '1' });
      try {
        await build({ root: r, mode: 'e2e', configFile: path.join(r, 'vite.config.ts'), logLevel: 'error', build: { outDir: simDir, emptyOutDir: true } });
      } finally {
        process.env = saved;
      }
    } else await buildApp(simDir, svc.origins, true);
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-bench-'));
    const { context, page, cdp } = await launchThrottled(profile, 1);
    try {
      await context.addInitScript({ content: `window.__hostSimulatorPreset = ${JSON.stringify(HOST_PRESET)};` });
      await page.goto(sim.origin + '/');
      await agree(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      for (let i = 0; i < RUNS; i++) {
        // Each run loads the start page anew, so that the product is opened from the same settled
        // state each time.
        await page.goto(sim.origin + '/');
        await evaluate(cdp, pollScript(`!!document.querySelector('[data-route="/main"][data-route-top="true"] [data-testid="news-card"]')`, 'true'));
        await page.waitForTimeout(1000);
        // Done in the first run only and before tracing starts, so this query adds nothing to any
        // trace.
        if (i === 0) {
          // what the road asked for (after its own small chunk, itself asked for after the first news card), before the call
          const after = await evaluate<[string, number, string][]>(
            cdp,
            `(() => {
              const road = new Set(${JSON.stringify(roadFiles(simDir))}.map((f) => new URL(f, document.baseURI).href));
              const all = performance.getEntriesByType('resource');
              const from = all.find((e) => e.name.includes('/road_ahead-'))?.startTime ?? Infinity;
              return all.filter((e) => road.has(e.name) && e.startTime > from).map((e) => [new URL(e.name).pathname, e.transferSize, e.startTime.toFixed(0)]);
            })()`,
          );
          const js = after.filter(([p]) => p.endsWith('.js'));
          const css = after.filter(([p]) => p.endsWith('.css'));
          const kb = (xs: [string, number, string][]) => (xs.reduce((n, [, b]) => n + b, 0) / 1024).toFixed(1);
          console.log(`  asked for by link before the call: ${js.length} scripts ${kb(js)} KB, ${css.length} style sheets ${kb(css)} KB (as sent, with headers); first at ${after.map(([, , t]) => Number(t)).sort((a, b) => a - b)[0]} ms`);
        }
        // A new list for each run; the listener is removed at the end, otherwise a later run's
        // events would be added here too.
        const events: Ev[] = [];
        const collect = (d: { value: unknown[] }) => void events.push(...(d.value as Ev[]));
        cdp.on('Tracing.dataCollected', collect);
        await cdp.send('Tracing.start', {
          transferMode: 'ReportEvents',
          traceConfig: {
            includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'v8', 'blink.user_timing', 'loading', 'toplevel', 'disabled-by-default-v8.compile', 'blink'],
          },
        });
        if (process.env.TRACE_PROFILE) {
          await cdp.send('Profiler.enable');
          // 200 microseconds between samples, so a 50 ms bin holds about 250 of them.
          await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
          await cdp.send('Profiler.start');
        }
        const wall = await evaluate<number>(cdp, OPEN);
        // This `profile` hides the outer one only inside the loop; the cleanup below still removes
        // the browser's profile folder.
        const profile = process.env.TRACE_PROFILE ? ((await cdp.send('Profiler.stop')) as { profile: CpuProfile }).profile : undefined;
        // Tracing goes on a little longer, so that events just after the layout, such as the end
        // of a request, are still recorded.
        await page.waitForTimeout(300);
        // The listener is set before tracing is told to end, or the completion could pass unheard
        // and the wait would never finish. The collected events arrive before it.
        const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
        await cdp.send('Tracing.end');
        await done;
        cdp.off('Tracing.dataCollected', collect);
        // Numbered from 0, so the run printed as 1 is in `trace-0.json`. The `traceEvents` wrapper
        // is the form that trace viewers load.
        if (process.env.TRACE_DIR) fs.writeFileSync(path.join(process.env.TRACE_DIR, `trace-${i}.json`), JSON.stringify({ traceEvents: events }));
        console.log(`\nrun ${i + 1}`);
        analyse(events, wall);
        if (profile) printProfile(profile, events);
      }
    } finally {
      // The browser is closed before its profile folder is removed, as it writes there while
      // running.
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  } finally {
    await svc.close();
    await sim.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

await main();
