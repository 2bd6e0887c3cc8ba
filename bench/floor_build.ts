// Builds the benchmarks' floor page (bench/floor: the same stack rendering one button and a text).
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';

export async function buildFloor(outDir: string): Promise<void> {
  await build({
    root: path.join(import.meta.dirname, 'floor'),
    configFile: false,
    plugins: [react()],
    base: './',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
}
