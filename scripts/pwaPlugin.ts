import { VitePWA } from 'vite-plugin-pwa';

/**
 * The offline web app: a service worker that precaches the app shell, every screen's code
 * (each fetched apart on first use), the database worker, the engine's WebAssembly, the PDF
 * engine and the images. The database file stays out of
 * it: it lives in the browser's private file storage once imported, and a copy here would
 * only double the space it takes.
 */
export function pwaPlugin() {
  return VitePWA({
    registerType: 'prompt',
    injectRegister: false,
    includeAssets: ['icons/*.png'],
    manifest: {
      id: '/',
      name: 'Kalvera – Arzneimittelinformationen für Deutschland',
      short_name: 'Kalvera',
      description: 'Verzeichnis der Arzneimittel und Medizinprodukte für Fachkreise',
      lang: 'de',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#cd071e',
      background_color: '#ffffff',
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        {
          src: 'icons/icon-maskable-512.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    },
    workbox: {
      // The default patterns leave out `.mjs` (the PDF engine's worker) and `.wasm`.
      globPatterns: ['**/*.{js,mjs,css,html,wasm,svg,png,ico,webmanifest}'],
      globIgnores: ['**/*.db', '**/*.db.*'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: 'index.html',
      // The relay's paths are answers of the services, never the app page.
      navigateFallbackDenylist: [/^\/api\//, /^\/login/, /^\/doccheck\//],
      cleanupOutdatedCaches: true,
      clientsClaim: false,
      skipWaiting: false,
    },
  });
}
