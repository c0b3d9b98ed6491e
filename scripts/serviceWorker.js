// Writes the web build's service worker (sw.js), which keeps the whole build and the last feeds on
// the device, so a browser at a desk with a bad network still starts the app.
const { generateSW } = require('workbox-build');
const { join } = require('node:path');

/** The service worker's file name; the back office serves it from the origin's root. */
const SERVICE_WORKER_FILE = 'sw.js';

/**
 * The back office's own addresses. A browser navigating to one of them must reach the server, never
 * the app's page the worker keeps; anything else without a file is one of the app's screens.
 */
const BACK_OFFICE_ADDRESSES = [
  /^\/local(?:[/?]|$)/,
  /^\/files\//,
  /^\/feeds\//,
  /^\/site(?:[/?]|$)/,
  /^\/sheets\//,
  /^\/previews?(?:[/?]|$)/,
  /^\/insert(?:[/?]|$)/,
  /^\/notify/,
  /^\/(?:un)?subscribeTopic(?:[/?]|$)/,
  /^\/office(?:[/?]|$)/,
  /^\/verifications(?:[/?]|$)/,
  /^[^?]*\.php(?:\?|$)/,
];

/** Whether the worker leaves a navigation to this path (and query) to the network. */
function isBackOfficeAddress(pathAndQuery) {
  return BACK_OFFICE_ADDRESSES.some((address) => address.test(pathAndQuery));
}

// Files whose names carry a content hash: their address alone tells their version.
const HASHED_FILES = /(?:^_expo\/static\/|[.-][0-9a-f]{32}(?:@\d+x)?\.[^./]+$)/;

// The PDF maker's chunk carries its fonts and is the largest file of the build.
const LARGEST_KEPT_FILE = 20 * 1024 * 1024;

/** The worker's settings for the build in `outputDir`. */
function serviceWorkerSettings(outputDir) {
  return {
    globDirectory: outputDir,
    globPatterns: ['**/*'],
    // Source maps are for developers; the compressed copies are the same files again.
    globIgnores: ['**/*.map', '**/*.br', '**/*.gz', SERVICE_WORKER_FILE],
    swDest: join(outputDir, SERVICE_WORKER_FILE),
    maximumFileSizeToCacheInBytes: LARGEST_KEPT_FILE,
    dontCacheBustURLsMatching: HASHED_FILES,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: BACK_OFFICE_ADDRESSES,
    runtimeCaching: [
      {
        // Wherever the feeds are hosted: a fresh feed wins while online, the last one serves
        // offline.
        urlPattern: ({ url }) => /^\/feeds\/[^/]+\.json$/.test(url.pathname),
        handler: 'NetworkFirst',
        options: { cacheName: 'orva-feeds', networkTimeoutSeconds: 10 },
      },
    ],
    // A new build takes over at the next start rather than waiting for every tab to close.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  };
}

/** Writes the service worker of the build in `outputDir`; completes with its warnings. */
async function writeServiceWorker(outputDir) {
  const { warnings } = await generateSW(serviceWorkerSettings(outputDir));
  return warnings;
}

module.exports = {
  SERVICE_WORKER_FILE,
  isBackOfficeAddress,
  serviceWorkerSettings,
  writeServiceWorker,
};
