import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'dev/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test_setup.ts'],
    testTimeout: 20000,
    // its components import their CSS: Vite takes its ES build, also in the node environment
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
    server: { deps: { inline: [/antd-mobile/] } },
  },
});
