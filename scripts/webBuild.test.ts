/*
 * Feeds small hand-written pages to the rewrite as plain strings, so no export has to run.
 */
import { deferSharedChunkIn } from './webBuild';

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
/**
 * The rewrite looks for `__common-` followed by lower-case hex digits, so a hash with other
 * letters here would not be matched.
 */
const shared = '<script src="/_expo/static/js/web/__common-70bc79e0.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-73ea2703.js" defer></script>';

test('the shared chunk becomes a preload link; the runtime and the entry still run', () => {
  const page = `<html><head></head><body><div id="root"></div>${runtime}${shared}${entry}\n</body></html>`;
  const out = deferSharedChunkIn(page);
  expect(out).toContain(runtime);
  expect(out).toContain(entry);
  expect(out).not.toContain('<script src="/_expo/static/js/web/__common');
  expect(out).toContain(
    '<link rel="preload" as="script" href="/_expo/static/js/web/__common-70bc79e0.js" data-shared-chunk />',
  );
  // A second pass finds no shared script tag left to match, so running it again is harmless.
  expect(deferSharedChunkIn(out)).toBe(out);
});

test('a page without a shared chunk is left as it is', () => {
  const page = `<body>${runtime}${entry}</body>`;
  expect(deferSharedChunkIn(page)).toBe(page);
});
