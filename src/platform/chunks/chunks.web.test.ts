/**
 * @jest-environment jsdom
 */
import { loadSharedChunkFirst } from './index.web';

type Scope = { __loadBundleAsync?: (path: string) => Promise<void> };
const scope = globalThis as unknown as Scope;

let loaded: string[];
let failing: Set<string>;

beforeEach(() => {
  // The call under test replaces the global loader with a wrapper, so each test needs a new one;
  // otherwise wrappers would pile up.
  loaded = [];
  failing = new Set();
  document.head.innerHTML = '';
  scope.__loadBundleAsync = async (path) => {
    // A failed path is not recorded, so the list holds only what arrived.
    if (failing.has(path)) throw new Error(`no ${path}`);
    loaded.push(path);
  };
});

function withSharedLink() {
  document.head.innerHTML = '<link rel="preload" as="script" href="/js/__common-1.js" data-shared-chunk />';
}

test('each lazy part loads with the shared chunk, which loads only once', async () => {
  withSharedLink();
  loadSharedChunkFirst();
  await scope.__loadBundleAsync!('/js/RootView-2.js');
  await scope.__loadBundleAsync!('/js/Chat-3.js');
  // The shared chunk is requested just before the first part; the second part reuses its promise.
  expect(loaded).toEqual(['/js/__common-1.js', '/js/RootView-2.js', '/js/Chat-3.js']);
});

test('a shared chunk that failed to arrive fails the part and is asked for again with the next', async () => {
  withSharedLink();
  loadSharedChunkFirst();
  failing.add('/js/__common-1.js');
  await expect(scope.__loadBundleAsync!('/js/RootView-2.js')).rejects.toThrow('no /js/__common-1.js');
  failing.clear();
  await scope.__loadBundleAsync!('/js/RootView-2.js');
  // The part itself is requested in both attempts, so only the shared chunk is counted: its failed
  // request left no entry, the repeated one left this one.
  expect(loaded.filter((path) => path.includes('__common'))).toEqual(['/js/__common-1.js']);
});

test('without a shared chunk on the page the loader is left alone', () => {
  const original = scope.__loadBundleAsync;
  loadSharedChunkFirst();
  expect(scope.__loadBundleAsync).toBe(original);
});
