import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web page fetches the splash's pictures with the HTML, by the names the export gives them
// (their content's MD5): a picture that changes must change its link too.
const root = join(__dirname, '..', '..', '..');
const page = readFileSync(join(root, 'public', 'index.html'), 'utf8');
const preloaded = [...page.matchAll(/<link\s[^>]*rel="preload"[^>]*>/g)].map(
  ([link]) => /href="\/assets\/images\/([^"]+)"/.exec(link)?.[1],
);

test.each(['background_new.png', 'splash.png'])('the page preloads %s as it is now', (file) => {
  const hash = createHash('md5')
    .update(readFileSync(join(root, 'images', file)))
    .digest('hex');
  expect(preloaded).toContain(file.replace(/\.png$/, `.${hash}.png`));
});

test('every picture the page draws by itself is named as the export names it now', () => {
  const named = [...page.matchAll(/\/assets\/images\/([\w-]+)\.([0-9a-f]{32})\.png/g)];
  expect(named.length).toBeGreaterThanOrEqual(4);
  for (const [, name, hash] of named) {
    const actual = createHash('md5')
      .update(readFileSync(join(root, 'images', `${name}.png`)))
      .digest('hex');
    expect(`${name}.${hash}`).toBe(`${name}.${actual}`);
  }
});
