type LoadChunk = (path: string) => Promise<void>;

const LOADER = '__loadBundleAsync';

/**
 * The web build leaves the code shared by the lazy parts of the app to download with the page
 * without running (scripts/webBuild.ts). Every lazy part is loaded together with it: a chunk only
 * defines its modules when it arrives, so the two may arrive in either order, and none of their
 * modules runs before both are there.
 */
export function loadSharedChunkFirst(): void {
  const link = document.querySelector<HTMLLinkElement>('link[data-shared-chunk]');
  const path = link?.getAttribute('href');
  const scope = globalThis as unknown as Record<string, LoadChunk | undefined>;
  const load = scope[LOADER];
  if (!path || !load) return;
  let shared: Promise<void> | undefined;
  scope[LOADER] = (chunk) => {
    shared ??= load(path).catch((error: unknown) => {
      // Asked for again with the next lazy part, as that part itself would be.
      shared = undefined;
      throw error;
    });
    return Promise.all([shared, load(chunk)]).then(() => undefined);
  };
}
