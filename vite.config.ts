import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Starts the store's worker from the page's head, before the entry chunk is
 * loaded and run: its script loads and starts while the entry does, instead
 * of after it. The entry takes it up (src/platform/storage/opfs_documents_dir.ts).
 */
function earlyDocumentsWorker(): Plugin {
  return {
    name: 'early-documents-worker',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const file = Object.keys(ctx.bundle ?? {}).find((f) => /(^|\/)opfs_worker-[\w-]+\.js$/.test(f));
        if (!file) return;
        const url = JSON.stringify(`./${file}`);
        return [
          {
            tag: 'script',
            injectTo: 'head-prepend',
            children: `(()=>{const h={worker:new Worker(${url},{type:'module'})};h.worker.onerror=(e)=>{h.error=e.message||'the script did not load'};window.__documentsWorker=h})()`,
          },
        ];
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), earlyDocumentsWorker()],
  base: './',
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // small SVGs are text that compresses with the code; a picture inlined in a chunk
    // is a base64 block that does not, so pictures stay files of their own
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? undefined : false),
    // the web view is Chromium, which preloads modules itself
    modulePreload: { polyfill: false },
  },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
}));
