/* The app's service worker. It keeps the app shell (index.html and the hashed bundles under
 * /assets/) so that the installed app opens offline, every screen included; the servers' answers
 * always come from the network. Plain script, served as is: it is not part of the bundle. */

// The notification handlers live in their own file.
try {
  importScripts('/sw-push.js');
} catch {
  // No notification handlers in this build; the shell still works.
}

// A per-build stamp and the list of the build's files, written by the build. The stamp makes every
// build a new worker, which is how the installed app learns of an update; without it (the dev
// server) the shell cache is unversioned and nothing is kept ahead.
try {
  importScripts('/sw-build.js');
} catch {
  // not built
}

const BUILD = typeof self.KESTRAVAN_BUILD === 'string' ? self.KESTRAVAN_BUILD : 'dev';
const PRECACHE = Array.isArray(self.KESTRAVAN_PRECACHE) ? self.KESTRAVAN_PRECACHE.filter((p) => typeof p === 'string') : [];
const CACHE_PREFIX = 'kestravan-shell-';
const CACHE = CACHE_PREFIX + BUILD;
const SHELL_URL = '/';
const SHELL_PATHS = new Set(['/', '/index.html']);
const ASSET_PREFIX = '/assets/';

// The server roles on this origin, and the sandbox's control endpoints: never from the cache.
const API_PREFIXES = ['/api', '/shared-api', '/payment-api', '/mobile-api', '/sso-api', '/qalt-api', '/nolq-api', '/ubeg', '/sandbox'];

function isApiPath(pathname) {
  return API_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(prefix + '/'));
}

function isSameOriginAsset(url) {
  return url.origin === self.location.origin && url.pathname.startsWith(ASSET_PREFIX);
}

function cacheable(response) {
  return response.ok && response.status === 200 && response.type === 'basic';
}

/** The bundles index.html names directly (entry script, preloads, styles). */
function assetsOf(html) {
  const found = new Set();
  for (const match of html.matchAll(/(?:src|href)="([^"]+)"/g)) {
    const url = new URL(match[1], self.location.origin);
    if (isSameOriginAsset(url)) found.add(url.pathname);
  }
  return [...found];
}

async function primeShell() {
  const cache = await caches.open(CACHE);
  const response = await fetch(SHELL_URL, { cache: 'no-cache' });
  if (!cacheable(response)) throw new Error('app shell unavailable: ' + response.status);
  const html = await response.clone().text();
  await cache.put(SHELL_URL, response);
  await cache.addAll(assetsOf(html));
}

// The offline copy is made beside a user who is using the app: a few files at a time, at low
// priority, and never while a page of the app waits on a request of its own.
const PRECACHE_AT_ONCE = 3;
const QUIET_MS = 300;

// The pages' requests that this worker sees: how many it is answering, and when one last came or
// was answered.
let pageOpen = 0;
let pageLast = -Infinity;

function pageRequestStarted() {
  pageOpen += 1;
  pageLast = Date.now();
}

function pageRequestEnded() {
  pageOpen -= 1;
  pageLast = Date.now();
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Until the pages have asked for nothing for a while, and nothing they asked for is still open. */
async function pagesQuiet() {
  for (;;) {
    const left = pageLast + QUIET_MS - Date.now();
    if (pageOpen === 0 && left <= 0) return;
    await sleep(pageOpen > 0 ? QUIET_MS / 3 : left);
  }
}

let precaching = null;

/**
 * Every file of the build's own list that the cache lacks. Only the list's paths are fetched,
 * never an address a page names, and never an API answer. A file that fails now is fetched at the
 * next start; the others are kept.
 */
function precacheBuild() {
  precaching ??= (async () => {
    const cache = await caches.open(CACHE);
    const queue = PRECACHE.map((path) => new URL(path, self.location.origin)).filter(isSameOriginAsset);
    const next = async () => {
      for (let url = queue.shift(); url; url = queue.shift()) {
        if (await cache.match(url.pathname)) continue;
        await pagesQuiet();
        try {
          const response = await fetch(url.pathname, { priority: 'low' });
          if (cacheable(response)) await cache.put(url.pathname, response);
        } catch {
          // offline now: the next start tries again
        }
      }
    };
    await Promise.all(Array.from({ length: PRECACHE_AT_ONCE }, next));
  })().finally(() => {
    precaching = null;
  });
  return precaching;
}

self.addEventListener('install', (event) => {
  // A version whose shell cannot be fetched is not installed; the next check tries again.
  event.waitUntil(primeShell());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE).map((name) => caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

// The network first, so that an online start shows the newest build; the cached copy when offline.
async function shell(request) {
  const cache = await caches.open(CACHE);
  try {
    const response = await fetch(request);
    if (cacheable(response)) await cache.put(SHELL_URL, response.clone());
    return response;
  } catch (error) {
    const cached = await cache.match(SHELL_URL);
    if (cached) return cached;
    throw error;
  }
}

// Hashed names never change content, so a cached copy is always right, whatever the query (a
// screen asks again for code that failed to load with a query of its own).
async function asset(request) {
  const cache = await caches.open(CACHE);
  const cached = await cache.match(request, { ignoreSearch: true });
  if (cached) return cached;
  const response = await fetch(request);
  if (cacheable(response)) await cache.put(new URL(request.url).pathname, response.clone());
  return response;
}

/** Answers with `answer`, and counts it as a page's request until it is answered. */
function answerPage(event, answer) {
  pageRequestStarted();
  const answered = answer(event.request);
  answered.then(pageRequestEnded, pageRequestEnded);
  event.respondWith(answered);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  // Whatever a page asks for, answered here or not, holds the offline copy back for a while.
  pageLast = Date.now();
  if (request.method !== 'GET' || request.headers.has('range')) return;
  const url = new URL(request.url);
  // Not answering lets the browser go to the network as if there were no worker.
  if (url.origin !== self.location.origin || isApiPath(url.pathname)) return;
  if (request.mode === 'navigate' && SHELL_PATHS.has(url.pathname)) {
    answerPage(event, shell);
  } else if (url.pathname.startsWith(ASSET_PREFIX)) {
    answerPage(event, asset);
  }
});

self.addEventListener('message', (event) => {
  const data = event.data;
  if (!data || typeof data !== 'object') return;
  if (data.type === 'SKIP_WAITING') {
    // The page asks once its update rule allows; it reloads when this worker takes over.
    self.skipWaiting();
  } else if (data.type === 'PRECACHE') {
    // The page asks once its first screen is up, so these fetches never slow that screen down.
    event.waitUntil(precacheBuild());
  }
});
