import { existsSync, realpathSync } from 'node:fs';
import { basename, dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';

/** The places the back-end keeps and serves files, each with the setting that names it. */
export interface FolderLayout {
  /** The SQLite file, or ":memory:". */
  dbPath: string;
  uploadsDir: string;
  papersDir: string;
  distDir?: string;
}

/** Thrown at start when the layout would serve what must stay private. */
export class FolderLayoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FolderLayoutError';
  }
}

const SETTINGS = {
  db: 'the database (ORVANTA_DB)',
  papers: 'the agency papers folder (ORVANTA_PAPERS)',
  uploads: 'the uploads folder (ORVANTA_UPLOADS, served at /uploads/)',
  dist: 'the web app folder (ORVANTA_DIST, served at /)',
};

// SQLite writes these beside the database; they hold its pages as much as the file itself does.
const JOURNAL_SUFFIXES = ['', '-wal', '-shm', '-journal'];

/**
 * The path with every link resolved, also for a path that does not exist yet (its nearest existing
 * folder is resolved): a link must not let a served folder reach what it should not.
 */
function realPath(path: string): string {
  const absolute = resolve(path);
  let existing = absolute;
  const rest: string[] = [];
  while (!existsSync(existing) && dirname(existing) !== existing) {
    rest.unshift(basename(existing));
    existing = dirname(existing);
  }
  return join(realpathSync(existing), ...rest);
}

/** Whether `inner` is `outer` or lies somewhere below it. */
function isWithin(inner: string, outer: string): boolean {
  const path = relative(outer, inner);
  return path === '' || (path !== '..' && !path.startsWith(`..${sep}`) && !isAbsolute(path));
}

/**
 * Refuses a layout in which the database, its journal files or the identity papers lie inside a
 * folder the back-end serves, or a served folder lies inside the papers folder: any of them would
 * hand private files to whoever asks for them.
 */
export function checkFolderLayout(layout: FolderLayout): void {
  const served: [string, string][] = [[SETTINGS.uploads, realPath(layout.uploadsDir)]];
  if (layout.distDir) served.push([SETTINGS.dist, realPath(layout.distDir)]);
  const papers = realPath(layout.papersDir);
  const database =
    layout.dbPath === ':memory:' ? [] : JOURNAL_SUFFIXES.map((suffix) => realPath(layout.dbPath + suffix));

  for (const [name, folder] of served) {
    const exposed = database.find((file) => isWithin(file, folder));
    if (exposed) refuse(`${SETTINGS.db} lies inside ${name}`, exposed, folder);
    if (isWithin(papers, folder)) refuse(`${SETTINGS.papers} lies inside ${name}`, papers, folder);
    if (isWithin(folder, papers)) refuse(`${name} lies inside ${SETTINGS.papers}`, folder, papers);
  }
}

function refuse(what: string, inner: string, outer: string): never {
  throw new FolderLayoutError(
    `Refusing to start: ${what} (${inner} in ${outer}), so private files would be served to anyone. ` +
      'Choose folders that do not contain one another.',
  );
}
