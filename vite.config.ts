import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Starts the store's worker from the page's head, before the entry chunk is
 * loaded and run: its script loads and starts while the entry does, instead
 * of after it. The entry takes it up (src/platform/storage/opfs_documents_dir.ts).
 * Then the store's own small first script (src/store_start.ts, a chunk of its
 * own that the entry imports), run as soon as it has loaded, asks the worker
 * for the start-up boxes' files while the entry still loads and compiles.
 */
function earlyDocumentsWorker(): Plugin {
  return {
    name: 'early-documents-worker',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {});
        const worker = files.find((f) => /(^|\/)opfs_worker-[\w-]+\.js$/.test(f));
        const store = files.find((f) => /(^|\/)store_start-[\w-]+\.js$/.test(f));
        if (!worker) return;
        const url = JSON.stringify(`./${worker}`);
        return [
          {
            tag: 'script',
            injectTo: 'head-prepend',
            children: `(()=>{const h={worker:new Worker(${url},{type:'module'})};h.worker.onerror=(e)=>{h.error=e.message||'the script did not load'};window.__documentsWorker=h})()`,
          },
          ...(store ? [{ tag: 'script', attrs: { type: 'module', async: true, src: `./${store}` }, injectTo: 'head' as const }] : []),
        ];
      },
    },
  };
}

/**
 * V8's compile hint on the first script: its functions are compiled while it
 * streams in, off the main thread, instead of one by one as the first screen
 * first calls them. It measures better on a first and on a second start (the
 * start-up benchmark); the lazy chunks go without it.
 */
function compileHintOnEntry(): Plugin {
  return {
    name: 'compile-hint-on-entry',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          // not on the store's small first script, which runs once, at once
          if (chunk.type !== 'chunk' || !chunk.isEntry || chunk.name === 'store_start') continue;
          chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
          // a source map, when built, moves down by the line put first
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const m = JSON.parse(map.source) as { mappings: string };
            m.mappings = `;${m.mappings}`;
            map.source = JSON.stringify(m);
          }
        }
      },
    },
  };
}

/** The chunks of the host's product road: its call handler, the product detail, the shop operations, the loading layer and the icon glyphs. */
const PRODUCT_ROAD = /(^|\/)(plant_form_call_handler|host_calls|product_detail_page|net_method_shop|overlay_layers|icon_glyph_table)-[\w-]+\.js$/;

/**
 * Names the files of the host's product road (those chunks, their imports and
 * their style sheets, but for the first script's own) in the small chunk that
 * asks for them ahead (src/routes/road_ahead.ts), in place of its placeholder.
 */
function productRoadFiles(): Plugin {
  return {
    name: 'product-road-files',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunk = (name: string) => {
          const c = bundle[name];
          return c?.type === 'chunk' ? c : undefined;
        };
        const closure = (roots: string[]) => {
          const seen = new Set<string>();
          const walk = (name: string) => {
            const c = chunk(name);
            if (!c || seen.has(name)) return;
            seen.add(name);
            c.imports.forEach(walk);
          };
          roots.forEach(walk);
          return seen;
        };
        const first = closure(Object.keys(bundle).filter((n) => chunk(n)?.isEntry));
        const files: string[] = [];
        for (const name of closure(Object.keys(bundle).filter((n) => PRODUCT_ROAD.test(n)))) {
          if (first.has(name)) continue;
          files.push(name, ...(chunk(name)!.viteMetadata?.importedCss ?? []));
        }
        const placeholder = /(["'`])__PRODUCT_ROAD_FILES__\1/;
        for (const c of Object.values(bundle)) {
          if (c.type === 'chunk' && placeholder.test(c.code)) c.code = c.code.replace(placeholder, JSON.stringify([...new Set(files)]));
        }
      },
    },
  };
}

/** Lazy chunks whose imports are asked for with them. */
const PRELOADED_WITH_DEPS = /(^|\/)(product_detail_page|net_method_shop)-[\w-]+\.js$/;

export default defineConfig(({ mode }) => ({
  plugins: [react(), earlyDocumentsWorker(), compileHintOnEntry(), productRoadFiles()],
  base: './',
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    rolldownOptions: {
      // an app's bundle: no annotations left for another bundler
      output: { comments: { annotation: false } },
      input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), store_start: fileURLToPath(new URL('./src/store_start.ts', import.meta.url)) },
    },
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // small SVGs are text that compresses with the code; a picture inlined in a chunk
    // is a base64 block that does not, so pictures stay files of their own
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? undefined : false),
    // A lazy chunk's own imports are found only once it is loaded and parsed,
    // level after level. The preload helper asks for them together with the
    // chunk, at the price of their names in the first script: only for the
    // chunks on a timed road that waits for them (the host's product detail
    // and its operations; the first news page loads within the category
    // wait); a lazy chunk's style sheets always come with it. The web view is
    // Chromium: no preload polyfill.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (file: string, deps: string[]) => (PRELOADED_WITH_DEPS.test(file) ? deps : deps.filter((d) => d.endsWith('.css'))),
    },
  },
  // the worker is bundled for the page only: no annotations left for another bundler
  worker: { format: 'es', rolldownOptions: { output: { comments: { annotation: false } } } },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1' },
}));
