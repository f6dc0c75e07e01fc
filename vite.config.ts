import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import type { PluginOption } from 'vite';
import react from '@vitejs/plugin-react';
import { visualizer } from 'rollup-plugin-visualizer';
import { splashFramePlugin } from './scripts/vite/splash_frame_plugin.js';
import { precompressPlugin } from './scripts/vite/precompress_plugin.js';
import { chunkName } from './scripts/vite/chunk_names.js';
import { firstScreenChunks } from './scripts/vite/first_screen_chunks.js';
import { axiosXhrOnly } from './scripts/vite/axios_xhr_only.js';

const root = path.dirname(fileURLToPath(import.meta.url));
const apiTarget = process.env.KUVORA_API_TARGET ?? 'http://127.0.0.1:8080';
// `npm run build:report` writes bundle-report.html: which module sits in which chunk, at what size.
const bundleReport = process.env.KUVORA_BUNDLE_REPORT === '1';

// Test files run side by side on the cores the machine has free when the run starts: the cores less
// the load average (other jobs, or the other test run beside this one), at least one. A machine
// already busy gets fewer workers rather than every test slower than its time limit.
// KUVORA_TEST_WORKERS sets the count of the unit and stand-in projects.
// The first screens' own code in one chunk each (see first_screen_chunks.ts): the home shell and
// onboarding, beside what the start-up already brings.
const firstScreens = firstScreenChunks(
  root,
  [
    { name: 'home-screen', page: 'src/view/page-home/widgets/home_widget.tsx' },
    { name: 'onboarding-screen', page: 'src/view/page-intro/page_onboarding.tsx' },
  ],
  // The entry, and what it fetches during the splash for every start: the rhyme's request and the
  // app's shell.
  ['src/main.tsx', 'src/view/splash_screen/splash_rhyme_source.tsx', 'src/my_app.tsx'],
);

// Files that the start-up fetches one after another in the same moments, one request each unless
// grouped: the browser halves of the device services the splash and the home use first (each arrives
// with its service's first call), and the response cache with its library (both with the first
// signed-in call).
const startGroups = [
  {
    name: 'platform-web',
    test: /node_modules[\\/]@capacitor[\\/](app|device|geolocation|network|preferences|screen-orientation|splash-screen)[\\/]dist[\\/]esm[\\/]web\.js$/,
  },
  {
    name: 'http-cache',
    test: /src[\\/]utils[\\/]http_cache\.ts$|node_modules[\\/](axios-cache-interceptor|cache-parser|fast-defer|http-vary|object-code|try)[\\/]/,
  },
].map((g) => ({ ...g, priority: 10 }));
const groupNames = new Set([...firstScreens.names, ...startGroups.map((g) => g.name)]);

function freeCores(): number {
  return Math.max(1, Math.floor(os.availableParallelism() - os.loadavg()[0]));
}

function unitWorkers(): number {
  const set = Number(process.env.KUVORA_TEST_WORKERS);
  return Number.isInteger(set) && set > 0 ? set : freeCores();
}

// The end-to-end files run side by side, each with its own stand-in and its own Chromium. A flow
// mostly waits (for the page, its timers, the service), but a Chromium with its pages takes up to
// 1 GB: one file per free core, within memory, at most eight. KUVORA_E2E_WORKERS sets the count
// (1 runs the files one after another).
function e2eWorkers(): number {
  const set = Number(process.env.KUVORA_E2E_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  const byMemory = Math.floor(os.totalmem() / 1024 ** 3) - 2;
  return Math.max(1, Math.min(freeCores(), byMemory, 8));
}

export default defineConfig({
  plugins: [
    react(),
    ...splashFramePlugin(root),
    precompressPlugin(),
    firstScreens.plugin,
    axiosXhrOnly(),
    bundleReport &&
      (visualizer({
        filename: path.join(root, 'bundle-report.html'),
        gzipSize: true,
        brotliSize: true,
      }) as PluginOption),
  ],
  build: {
    outDir: 'dist',
    sourcemap: false,
    target: 'es2020',
    rollupOptions: {
      output: {
        chunkFileNames: (chunk) =>
          `assets/${groupNames.has(chunk.name) ? chunk.name : chunkName(chunk)}-[hash].js`,
        codeSplitting: {
          groups: [
            // What the entry loads before it runs stays in the entry: without this group the bundler
            // would split it into shared chunks around the first screens' chunks, one request each.
            { name: 'index', tags: ['$initial' as const], priority: 20 },
            // Only the modules listed: what they import stays in the chunks it was in.
            ...[...firstScreens.groups, ...startGroups].map((g) => ({
              ...g,
              includeDependenciesRecursively: false,
            })),
          ],
        },
      },
    },
  },
  server: {
    // In development the browser talks to Vite only; /api goes on to the stand-in service.
    proxy: {
      '/api': { target: apiTarget },
      '/dev': { target: apiTarget },
      '/storage': { target: apiTarget },
      '/uploads': { target: apiTarget },
    },
  },
  test: {
    globals: true,
    maxWorkers: unitWorkers(),
    // One generous limit for every test, hook and condition wait (expect.poll; Testing Library's
    // waits take the same figure in vitest.setup.ts): a test waits for what it needs, and a busy
    // machine only makes it take longer. The end-to-end flows, with a browser each, take more below.
    testTimeout: 30_000,
    hookTimeout: 60_000,
    expect: { poll: { timeout: 20_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
          setupFiles: ['./vitest.setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['./e2e/support/global-setup.ts'],
          setupFiles: ['./e2e/support/stand_in.ts'],
          maxWorkers: e2eWorkers(),
          // A flow is many screens long: the longest takes a minute or more on a busy machine.
          testTimeout: 240_000,
          hookTimeout: 120_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
        },
      },
    ],
  },
});
