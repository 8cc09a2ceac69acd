import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { rpxPlugin, rpxPostcss } from './build/rpx.ts';
import { fontFilesPlugin } from './build/fontFiles.ts';
import { entryPreloadPlugin } from './build/entryPreload.ts';
import { precompressPlugin } from './build/precompress.ts';
import { inlineFirstSheetPlugin } from './build/inlineFirstSheet.ts';
import { screenFiles } from './build/screenFiles.ts';
import { ENTRY_PATH } from './src/routeTable.ts';
import { FEED_POSTER } from './src/video/feedPoster.ts';

export default defineConfig({
  plugins: [rpxPlugin(), fontFilesPlugin(), vue(), entryPreloadPlugin(`src${ENTRY_PATH}.vue`, [FEED_POSTER]), inlineFirstSheetPlugin(), precompressPlugin()],
  define: { __SCREEN_FILES__: JSON.stringify(screenFiles(fileURLToPath(new URL('./src', import.meta.url)))) },
  css: { postcss: { plugins: [rpxPostcss()] } },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The page names no module to preload (the entry screen is in the main
  // script), so the preload polyfill would be dead weight in it.
  build: { target: 'es2020', chunkSizeWarningLimit: 800, modulePreload: { polyfill: false } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // A screen's first open compiles its whole module tree; a busy machine needs more than the default 5 s.
    testTimeout: 15_000,
    // Backstop: tests keep the output they provoke (`quietConsole`); should
    // one miss some, a passing test stays silent and a failing one shows all.
    silent: 'passed-only',
    // Frames get an address but load nothing: happy-dom would otherwise print
    // its refusal on a console no test can capture.
    environmentOptions: { happyDOM: { settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } } },
    // Vant's ES build imports its own CSS; let Vite handle it.
    server: { deps: { inline: ['vant'] } },
  },
});
