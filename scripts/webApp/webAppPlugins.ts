// The installable web app: its manifest (name, colours, icons for a home screen) and the service worker
// that keeps the app shell, every script chunk (the lazily loaded screens and text catalogues among
// them), the packaged pictures and fonts, and the exercise pictures it has shown, so that the app opens
// and runs where the server cannot be reached. A new build's worker waits until the app is next started.
import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { APP_ICONS } from './appIcons';

const PRIMARY = '#3A425D';
const BACKGROUND = '#FFFFFF';

/**
 * A label for this build, shown in the settings footer: the time it was made, to the minute (UTC), as
 * "yymmdd.hhmm", short enough to stay on one line of the footer with the largest text.
 */
export function buildLabel(now: Date = new Date()): string {
  return now.toISOString().slice(2, 16).replace(/[-:]/g, '').replace('T', '.');
}

export function webAppPlugins(label: string = buildLabel()): PluginOption[] {
  return [
    {
      name: 'kelvora-build-label',
      config: () => ({ define: { __BUILD_LABEL__: JSON.stringify(label) } }),
    },
    VitePWA({
      // The app registers the worker itself, through its update facility.
      injectRegister: false,
      registerType: 'prompt',
      includeAssets: ['icons/*.svg'],
      manifest: {
        name: 'kelvora',
        short_name: 'kelvora',
        description: 'Your daily plan for back and neck pain',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: BACKGROUND,
        background_color: BACKGROUND,
        icons: APP_ICONS.map(({ file, size, purpose }) => ({
          src: `/icons/${file}`,
          sizes: `${size}x${size}`,
          type: 'image/png',
          purpose,
        })),
      },
      workbox: {
        // Globbed on the build output, so chunks split off later are kept without naming them here.
        // The relaxation recordings (several megabytes each) are left to the browser's own cache.
        globPatterns: ['**/*.{js,css,html,svg,png,jpg,woff,woff2,json,webmanifest}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/api\//, /^\/media\//],
        cleanupOutdatedCaches: true,
        runtimeCaching: [
          {
            // Exercise pictures and thumbnails as they are shown; the videos are stored only when the
            // patient turns offline content on.
            urlPattern: ({ url }) => /^\/media\/(images|thumbs)\//.test(url.pathname),
            handler: 'CacheFirst',
            options: {
              cacheName: 'exercise-pictures',
              expiration: { maxEntries: 400, maxAgeSeconds: 30 * 24 * 3600 },
              cacheableResponse: { statuses: [200] },
            },
          },
        ],
      },
    }),
  ];
}

export const THEME = { primary: PRIMARY, background: BACKGROUND };
