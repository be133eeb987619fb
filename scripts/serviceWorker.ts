import path from 'node:path';

import { generateSW } from 'workbox-build';

import { FINGERPRINTED, RESERVED } from '../server/routes/web';

// The installed web app's service worker, written beside index.html after `expo export`. It
// keeps the app's own files (the page, the chunks, fonts and pictures) so the app starts without
// the network. It never keeps the server's answers: the app holds its own last data.

export const SERVICE_WORKER_FILE = 'sw.js';

// Exported chunks carry their content hash in the name, like the server's fingerprinted assets:
// their address alone tells one version from another.
const HASHED = new RegExp(`(^|/)_expo/static/|${FINGERPRINTED.source}`, 'i');

// An address whose last part has an extension names a file, not a page of the app.
const A_FILE = /\/[^/?]*\.[^/?]*(\?|$)/;
// Navigations the worker leaves to the server, as the server answers them with something else
// than the app's page: its own addresses (the protocol, uploads, the stand-in pages), and files.
export const NOT_THE_APP = [RESERVED, A_FILE];

export interface ServiceWorkerBuild {
  count: number;
  size: number;
}

// Which files the worker keeps, and under which address and revision.
export function precacheOptions(webDir: string) {
  return {
    globDirectory: webDir,
    globPatterns: [
      '**/*.{html,js,css,json,webmanifest,png,jpg,jpeg,gif,webp,svg,ico,woff,woff2,ttf,otf}',
    ],
    // The build's own record of itself is not part of the app.
    globIgnores: [SERVICE_WORKER_FILE, 'metadata.json', '**/*.map'],
    dontCacheBustURLsMatching: HASHED,
    // The main chunk is about 1 MB; the limit leaves room without letting anything huge in.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  };
}

export async function buildServiceWorker(webDir: string): Promise<ServiceWorkerBuild> {
  const { count, size, warnings } = await generateSW({
    ...precacheOptions(webDir),
    swDest: path.join(webDir, SERVICE_WORKER_FILE),
    // Every page of the app is index.html with its own routing.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: NOT_THE_APP,
    cleanupOutdatedCaches: true,
    // A new build waits until the app starts again (or the doctor asks for it): a page never
    // runs half on one build's files and half on the next one's.
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}
