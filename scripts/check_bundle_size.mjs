// Fails when the JavaScript the first screen loads exceeds its budget (gzipped).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const LIMIT = 170 * 1024;
const dist = path.resolve(import.meta.dirname, '..', 'dist');
const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');

// The entry script and every module it preloads are what the first screen loads.
const files = new Set();
for (const m of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)) files.add(m[1]);

// Follow static imports of the entry chunks (not dynamic ones: those load on demand).
const queue = [...files];
while (queue.length) {
  const f = queue.pop();
  const code = fs.readFileSync(path.join(dist, f), 'utf8');
  for (const m of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w*{}\s,$]+from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
    const dep = path.posix.join(path.posix.dirname(f), m[1]);
    if (!files.has(dep)) {
      files.add(dep);
      queue.push(dep);
    }
  }
}

let total = 0;
for (const f of files) {
  const size = zlib.gzipSync(fs.readFileSync(path.join(dist, f))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${f}`);
}
console.log(`first screen JavaScript: ${(total / 1024).toFixed(1)} KB gzipped (limit ${LIMIT / 1024} KB)`);
if (total > LIMIT) {
  console.error('first screen JavaScript is over its budget');
  process.exit(1);
}
