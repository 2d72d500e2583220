import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { catalogueParts } from './scripts/web/catalogueParts';
import { precompress } from './scripts/web/precompress';
import { webAppPlugins } from './scripts/webApp/webAppPlugins';

const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export default defineConfig(({ mode }) => ({
  plugins: [react(), catalogueParts(), ...webAppPlugins(), precompress()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // The browser draws SVG itself; see the module for why the package's web build is not shipped.
      {
        find: /^react-native-svg$/,
        replacement: fileURLToPath(new URL('./src/platform/svgDrawing.web.tsx', import.meta.url)),
      },
    ],
    extensions: webExtensions,
    mainFields: ['browser', 'module', 'main'],
  },
  define: {
    // From the build mode, not NODE_ENV: a test run that builds the web target still builds a release.
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 2000,
    // Pictures are files of their own with hashed names, cached for good, never text inside the scripts.
    assetsInlineLimit: 0,
    rollupOptions: { shimMissingExports: true },
  },
  server: {
    proxy: {
      '/api': `http://127.0.0.1:${process.env.PORT ?? 8080}`,
      '/media': `http://127.0.0.1:${process.env.PORT ?? 8080}`,
    },
  },
  test: {
    testTimeout: 20000,
    hookTimeout: 120000,
    server: { deps: { inline: ['react-native-web', 'react-native-svg'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          // Jest runs the React Native layer's own tests (jest.config.cjs).
          exclude: ['**/node_modules/**', 'src/**/*.native.test.{ts,tsx}'],
          environment: 'node',
          setupFiles: ['src/testing/allCatalogues.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['e2e/globalSetup.ts'],
          testTimeout: 120000,
          // One browser journey at a time: each starts its own server and browser.
          fileParallelism: false,
        },
      },
    ],
  },
}));
