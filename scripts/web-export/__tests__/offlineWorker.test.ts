/**
 * @jest-environment node
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { routePattern } from '../offline';

// The worker's own script run in a worker's scope of fakes: Cache Storage that any script of the
// origin can write to, and a network that, as a browser's, refuses an answer whose bytes differ
// from the integrity asked for.
const SCOPE = 'https://app.example/';
/**
 * Workbox's own naming for a precache, scope included. The tests use the name to plant and read
 * copies behind the worker's back.
 */
const PRECACHE = `workbox-precache-v2-${SCOPE}`;
const BUILD = '0123456789abcdef';
const FILES = `app-files-${BUILD}`;
const SCRIPTS = '_expo/static/js/web';
/**
 * The repeated letters are hex digits, 32 of them, because the build's pattern asks for a hash of
 * that length before the extension.
 */
const SETTINGS = `${SCRIPTS}/SettingsScreen-${'a'.repeat(32)}.js`;
const EXPLORE = `${SCRIPTS}/TabTwoScreen-${'b'.repeat(32)}.js`;
/**
 * The same screen as EXPLORE under another hash. It is in neither the build's lists nor SOURCE, so
 * the fake network answers it with a 404.
 */
const OLDER = `${SCRIPTS}/TabTwoScreen-${'c'.repeat(32)}.js`;

/**
 * What the server holds, by path. The integrity values, the network's answers and the expected
 * results all come from here, so they cannot drift apart.
 */
const SOURCE: Record<string, string> = {
  'index.html': '<html>the app</html>',
  [SETTINGS]: 'settings();',
  [EXPLORE]: 'explore();',
};
const integrity = (text: string) => `sha384-${createHash('sha384').update(text).digest('base64')}`;
/**
 * The url must be a key of SOURCE, since its text is hashed. A file with a hash in its name needs
 * no revision; index.html keeps its name between builds, so it is given one.
 */
const entry = (url: string, revision: string | null = null) => ({
  url,
  revision,
  integrity: integrity(SOURCE[url]),
});
const APP_BUILD = {
  id: BUILD,
  pattern: /^\/(_expo|assets)\/.*[.-][0-9a-f]{32}(@\dx)?\.\w+$/.source,
  precache: [entry('index.html', 'r1'), entry(SETTINGS)],
  // As the export lists them: the bundles loaded on demand are among both.
  files: [entry(SETTINGS), entry(EXPLORE)],
  appAddresses: ['', '/explore'].map((route) => routePattern(route).source),
};
/**
 * A precached file with a revision is stored under its address plus this query, so index.html at
 * r1 is not found under its plain address; files with a null revision are.
 */
const INDEX_KEY = `${SCOPE}index.html?__WB_REVISION__=r1`;

type Store = Map<string, Map<string, { body: ArrayBuffer; headers: Headers }>>;

function fakeCaches(store: Store) {
  const urlOf = (key: string | Request) => (typeof key === 'string' ? key : key.url);
  const cache = (entries: Map<string, { body: ArrayBuffer; headers: Headers }>) => ({
    async match(key: string | Request) {
      const found = entries.get(urlOf(key));
      // A response's body can be read only once, so each match builds a new response from the
      // stored bytes.
      return found && new Response(found.body.slice(0), { headers: found.headers });
    },
    async put(key: string | Request, response: Response) {
      entries.set(urlOf(key), { body: await response.arrayBuffer(), headers: response.headers });
    },
    async delete(key: string | Request) {
      return entries.delete(urlOf(key));
    },
    async keys() {
      return [...entries.keys()].map((url) => new Request(url));
    },
  });
  const opened = (name: string) => {
    if (!store.has(name)) store.set(name, new Map());
    return cache(store.get(name)!);
  };
  return {
    open: async (name: string) => opened(name),
    keys: async () => [...store.keys()],
    delete: async (name: string) => store.delete(name),
    // What the worker must not use: a match across every cache, planted ones among them.
    async match(key: string | Request) {
      for (const name of store.keys()) {
        const found = await opened(name).match(key);
        if (found) return found;
      }
      return undefined;
    },
  };
}

/**
 * Each call runs the worker afresh with its own store, network and listeners. The functions it
 * returns share these: request and start send events to the worker, while put and read go straight
 * to the store.
 */
function launchWorker() {
  const store: Store = new Map();
  const network = { offline: false, requests: [] as string[] };
  const listeners: Record<string, ((event: object) => void)[]> = {};
  async function fetchFake(request: Request) {
    // Logged before the offline check, so failed attempts count as requests too.
    network.requests.push(request.url);
    if (network.offline) throw new TypeError('Failed to fetch');
    const text = SOURCE[new URL(request.url).pathname.slice(1)];
    if (text === undefined) return new Response('not found', { status: 404 });
    if (request.integrity && request.integrity !== integrity(text)) {
      throw new TypeError('Failed to fetch');
    }
    return new Response(text);
  }
  const self = {
    registration: { scope: SCOPE },
    location: new URL(SCOPE),
    clients: { matchAll: async () => [{ id: 'tab' }] },
    addEventListener: (type: string, listener: (event: object) => void) =>
      (listeners[type] ??= []).push(listener),
  };
  // The worker's file is run as it stands on disk and sees, besides the language's own built-ins,
  // only the globals listed here; one it newly uses must be added.
  const code = fs.readFileSync(path.join(__dirname, '../offlineWorker.js'), 'utf8');
  vm.runInNewContext(code, {
    APP_BUILD,
    self,
    caches: fakeCaches(store),
    fetch: fetchFake,
    crypto,
    btoa,
    Request,
    Response,
    URL,
  });

  /** What the worker answers for a request, or null when it leaves it to the network. */
  async function request(url: string, mode: RequestMode = 'no-cors') {
    let answer: Promise<Response> | null = null;
    // A plain object, because the Request constructor refuses the mode navigate.
    const request = { url: new URL(url, SCOPE).href, method: 'GET', mode };
    for (const listener of listeners.fetch) {
      listener({
        request,
        // The answer is read once the listeners have returned, so a listener must call this
        // synchronously, as in a browser. If none does, request gives null.
        respondWith: (response: Promise<Response>) => (answer = response),
        stopImmediatePropagation: () => {},
      });
    }
    const response = await (answer as Promise<Response> | null);
    if (!response) return null;
    // Response.error() has the type error, which a page would see as a failed load.
    return response.type === 'error' ? 'refused' : response.text();
  }
  async function start() {
    // Holds the work a listener hands to waitUntil, so that start resolves only after the caches
    // are filled.
    let done: Promise<void> = Promise.resolve();
    for (const listener of listeners.message) {
      listener({
        data: { type: 'start', build: BUILD },
        source: { id: 'tab' },
        waitUntil: (work: Promise<void>) => (done = work),
      });
    }
    await done;
  }
  const put = (name: string, url: string, text: string) =>
    fakeCaches(store)
      .open(name)
      .then((cache) => cache.put(url, new Response(text)));
  const read = async (name: string, url: string) =>
    (await (await fakeCaches(store).open(name)).match(url))?.text();
  return { network, request, start, put, read };
}

const PLANTED = 'planted();';

describe('the offline worker', () => {
  // Each row plants a copy under one key. The key's path tells what to ask for: index.html is
  // reached by navigating to a route of the app, a script by its own address.
  it.each`
    case                                                  | cache        | key
    ${'a changed copy in the precache'}                   | ${PRECACHE}  | ${SCOPE + SETTINGS}
    ${'a changed copy in the build files cache'}          | ${FILES}     | ${SCOPE + EXPLORE}
    ${"a copy under the file's address in another cache"} | ${'planted'} | ${SCOPE + EXPLORE}
    ${"a copy under the page's address in the precache"}  | ${PRECACHE}  | ${INDEX_KEY}
    ${"a copy under the page's address in another cache"} | ${'planted'} | ${INDEX_KEY}
  `('never serves $case: online it serves and keeps the build file', async ({ cache, key }) => {
    const worker = launchWorker();
    await worker.put(cache, key, PLANTED);
    const url = new URL(key).pathname;
    const asked = url === '/index.html' ? ['/explore?ref=share', 'navigate'] : [url, 'no-cors'];
    const expected = SOURCE[url.slice(1)];
    await expect(worker.request(asked[0], asked[1] as RequestMode)).resolves.toBe(expected);
    // Kept in the build's own cache, which serves it offline from then on.
    worker.network.offline = true;
    // With the network off, the right text can only come from what the first request stored.
    await expect(worker.request(asked[0], asked[1] as RequestMode)).resolves.toBe(expected);
  });

  it('refuses a changed copy offline rather than serve it, and serves the build file once online', async () => {
    const worker = launchWorker();
    await worker.put(PRECACHE, SCOPE + SETTINGS, PLANTED);
    worker.network.offline = true;
    // The planted copy is the only one there is, so the worker has nothing matching the build to
    // give.
    await expect(worker.request(SETTINGS)).resolves.toBe('refused');
    worker.network.offline = false;
    await expect(worker.request(SETTINGS)).resolves.toBe(SOURCE[SETTINGS]);
  });

  it('at start, drops changed copies from both caches and copies only what matches the build', async () => {
    const worker = launchWorker();
    await worker.start();
    // The two lists hold four entries but three different files: index.html, settings and explore.
    const downloads = worker.network.requests.length;
    // Each listed once: a file both lists hold is copied from the precache, not downloaded again.
    expect(downloads).toBe(3);
    // Settings is spoiled in the precache only, so its good copy in the build's file cache
    // remains. Explore and index.html lose the copies planted over here.
    await worker.put(PRECACHE, SCOPE + SETTINGS, PLANTED);
    await worker.put(FILES, SCOPE + EXPLORE, PLANTED);
    await worker.put(PRECACHE, INDEX_KEY, PLANTED);
    await worker.start();
    // Settings came back from the build's file cache, the others from the network.
    expect(worker.network.requests.slice(downloads).map((url) => new URL(url).pathname)).toEqual([
      '/index.html',
      `/${EXPLORE}`,
    ]);
    // Read from the store and not through a request, which could answer rightly while a changed
    // copy stayed in the cache.
    expect(await worker.read(PRECACHE, SCOPE + SETTINGS)).toBe(SOURCE[SETTINGS]);
    expect(await worker.read(PRECACHE, INDEX_KEY)).toBe(SOURCE['index.html']);
    expect(await worker.read(FILES, SCOPE + EXPLORE)).toBe(SOURCE[EXPLORE]);
  });

  // An answer of null means that no listener responded. The timing screen is a navigation as well,
  // but its path is none of the app's addresses, so the mode alone does not decide.
  it.each`
    case                                         | url                             | mode          | answer
    ${'the app at its root, with a query'}       | ${'/?ref=share'}                | ${'navigate'} | ${SOURCE['index.html']}
    ${'one of its routes with a trailing slash'} | ${'/explore/'}                  | ${'navigate'} | ${SOURCE['index.html']}
    ${'a service page, as the iframe loads it'}  | ${'/timing_screen.php?id=1'}    | ${'navigate'} | ${null}
    ${'a service file'}                          | ${'/img/logo.png'}              | ${'no-cors'}  | ${null}
    ${'another origin'}                          | ${'https://other.example/a.js'} | ${'no-cors'}  | ${null}
  `('answers $case from the build, or leaves it to the network', async ({ url, mode, answer }) => {
    const worker = launchWorker();
    await worker.start();
    await expect(worker.request(url, mode)).resolves.toBe(answer);
  });

  it("serves an older build's file from that build's cache only, for the tab still running it", async () => {
    const worker = launchWorker();
    // Planted first, so a match across the caches in their order would find this copy before the
    // older build's.
    await worker.put('planted', SCOPE + OLDER, PLANTED);
    await worker.put('app-files-fedcba9876543210', SCOPE + OLDER, 'older();');
    await expect(worker.request(OLDER)).resolves.toBe('older();');
  });
});
