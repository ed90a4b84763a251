/*
 * Starts the back-end on various folder layouts and checks that it refuses those where the
 * database, the uploads, the agency papers and the web app would overlap in a way that exposes
 * private files. Each case gets a temporary root of its own, and the table's relative paths are
 * resolved under it. Most cases call `createServer` directly; the last runs the start script as a
 * child process to see what an operator sees.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createServer, type ServerOptions } from '../src/app';

jest.setTimeout(60_000);

let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'orvanta-layout-'));
  mkdirSync(join(root, 'data'));
  mkdirSync(join(root, 'site'));
  // A link that looks like a folder of its own and is the database's folder.
  symlinkSync(join(root, 'data'), join(root, 'pictures'));
});
// Removing the tree deletes the `pictures` link itself and does not follow it.
afterEach(() => rmSync(root, { recursive: true, force: true }));

const at = (path: string) => join(root, path);
const db = 'data/orvanta.sqlite';

describe('the folders at start', () => {
  // Each row gives folders relative to the root and the refusal expected, null meaning the server
  // must start. Folders such as `site/papers` do not exist yet, so the check has to work on paths
  // still to be made. The last row guards against comparing plain text: `data` starts with `dat`,
  // and `data-papers` starts with `data`, yet none of them contains another.
  it.each<[string, Partial<Record<'uploads' | 'papers' | 'dist', string>>, RegExp | null]>([
    [
      'uploads in the database folder',
      { uploads: 'data' },
      /the database \(ORVANTA_DB\) lies inside the uploads folder \(ORVANTA_UPLOADS,/,
    ],
    [
      'uploads above the database folder',
      { uploads: '.' },
      /the database \(ORVANTA_DB\) lies inside the uploads folder/,
    ],
    [
      'the web app in the database folder',
      { dist: 'data' },
      /the database \(ORVANTA_DB\) lies inside the web app folder \(ORVANTA_DIST,/,
    ],
    [
      'uploads through a link to the database folder',
      { uploads: 'pictures' },
      /the database \(ORVANTA_DB\) lies inside the uploads folder/,
    ],
    [
      'papers inside uploads',
      { uploads: 'site', papers: 'site/papers' },
      /the agency papers folder \(ORVANTA_PAPERS\) lies inside the uploads folder/,
    ],
    [
      'papers inside the web app',
      { dist: 'site', papers: 'site/private/papers' },
      /the agency papers folder \(ORVANTA_PAPERS\) lies inside the web app folder/,
    ],
    [
      'uploads inside papers',
      { uploads: 'site/papers/up', papers: 'site/papers' },
      /the uploads folder \(ORVANTA_UPLOADS, served at \/uploads\/\) lies inside the agency papers folder/,
    ],
    ['uploads and papers the same folder', { uploads: 'site', papers: 'site' }, /lies inside/],
    ['the default layout', {}, null],
    [
      'folders apart, one name the start of another',
      { uploads: 'dat', papers: 'data-papers', dist: 'site' },
      null,
    ],
  ])('%s', async (_case, folders, refusal) => {
    // A folder the row leaves out stays undefined, so the default layout row passes only the
    // database path.
    const options: ServerOptions = {
      dbPath: at(db),
      uploadsDir: folders.uploads && at(folders.uploads),
      papersDir: folders.papers && at(folders.papers),
      distDir: folders.dist && at(folders.dist),
    };
    if (refusal) {
      expect(() => createServer(options)).toThrow(refusal);
      // Refused before anything was opened or made.
      expect(existsSync(at(db))).toBe(false);
    } else {
      const app = createServer(options);
      // Waiting for `ready` loads the plugins as well, so a layout that is accepted but fails
      // while they register still fails the case.
      await app.ready();
      await app.close();
      expect(existsSync(at(db))).toBe(true);
    }
  });

  it('stops `npm start` with the message and a failing exit code', () => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/start.ts'], {
      cwd: join(__dirname, '..', '..'),
      encoding: 'utf8',
      env: {
        ...process.env,
        PORT: '0',
        ORVANTA_DB: at(db),
        ORVANTA_UPLOADS: at('data'),
        ORVANTA_DIST: at('site'),
        ORVANTA_SKIP_BUILD: '1',
      },
    });
    expect(run.status).toBe(1);
    // Without the `m` flag, `^` matches only at the very start of stderr, so a stack trace or
    // warning printed ahead of the message fails this.
    expect(run.stderr).toMatch(
      /^Refusing to start: the database \(ORVANTA_DB\) lies inside the uploads folder/,
    );
    expect(existsSync(at(db))).toBe(false);
  });
});
