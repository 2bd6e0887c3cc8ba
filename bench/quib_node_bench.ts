// Node half of `npm run bench`: prints one JSON line with the results.
import * as fs from 'node:fs/promises';
import * as os from 'node:os';
import * as path from 'node:path';
import { NodeDocumentsDirectory } from '../src/test_support/node_documents_dir';
import { runQuibBench } from './quib_bench';

const tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'quib-bench-'));
try {
  const result = await runQuibBench(await NodeDocumentsDirectory.open(tmp));
  console.log(JSON.stringify(result));
} finally {
  await fs.rm(tmp, { recursive: true, force: true });
}
