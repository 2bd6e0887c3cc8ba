/*
 * Runs one storage task in the browser, picked by the `mode` query parameter, and leaves the
 * outcome in `window.quibResult` for whoever drives the page, with a readable copy in `#out`.
 * Writing and reading share one fixed folder, so data can be looked for after a page load, while
 * the checks and the benchmark take a time-stamped folder.
 */
import { openDocumentsDirectory } from '../../src/platform/storage/opfs_documents_dir';
import { runQuibBench } from '../quib_bench';
import { readPersisted, runOpfsCheck, writePersisted } from './opfs_check';

declare global {
  interface Window {
    quibResult?: unknown;
  }
}

async function main(): Promise<unknown> {
  const params = new URLSearchParams(location.search);
  const mode = params.get('mode') ?? 'check';
  const stamp = `${Date.now()}`;
  if (mode === 'write') {
    await writePersisted(await openDocumentsDirectory(['bench-persist']));
    return { written: true };
  }
  if (mode === 'read') return { persisted: await readPersisted(await openDocumentsDirectory(['bench-persist'])) };
  if (mode === 'check') return { passed: await runOpfsCheck(await openDocumentsDirectory(['bench-check-' + stamp])) };
  // Any mode other than the three above ends up here.
  return { bench: await runQuibBench(await openDocumentsDirectory(['bench-run-' + stamp])) };
}

main().then(
  (result) => {
    window.quibResult = { ok: true, ...(result as object) };
    document.getElementById('out')!.textContent = JSON.stringify(result, null, 2);
  },
  (e: unknown) => {
    window.quibResult = { ok: false, error: e instanceof Error ? `${e.name}: ${e.message}\n${e.stack}` : String(e) };
    document.getElementById('out')!.textContent = String(e);
  },
);
