/**
 * The versions of the paged lists, which tell keyset paging (keyset.ts) when the keys it remembers
 * of a list no longer hold: a list's version changes whenever one of its rows comes, goes, or
 * changes a column the list sorts or filters by. Each area's schema gives the tables its lists read
 * their triggers from here.
 */
/** The table of list versions. */
export const LIST_VERSIONS_SCHEMA: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS list_versions (
    list TEXT NOT NULL,
    owner INTEGER NOT NULL,
    version TEXT NOT NULL,
    PRIMARY KEY (list, owner)
  ) WITHOUT ROWID`,
];

/** A list a table's rows belong to, and the column that says whose list it is. */
export interface VersionedList {
  list: string;
  owner: string;
}

/**
 * The triggers that give a new version to every list a row of `table` is in, or was in, whenever
 * a row is inserted or deleted, or one of the `watched` columns (those the lists sort, filter or
 * join by) changes. Names come from the code, never from a request.
 */
export function listVersionTriggers(
  table: string,
  lists: readonly VersionedList[],
  watched: readonly string[],
): string[] {
  const bump = (row: 'NEW' | 'OLD') =>
    lists
      .map(
        ({ list, owner }) =>
          `INSERT INTO list_versions (list, owner, version) VALUES ('${list}', ${row}.${owner}, lower(hex(randomblob(8))))
           ON CONFLICT (list, owner) DO UPDATE SET version = excluded.version;`,
      )
      .join('\n');
  return [
    `CREATE TRIGGER IF NOT EXISTS ${table}_lists_insert AFTER INSERT ON ${table} BEGIN ${bump('NEW')} END`,
    `CREATE TRIGGER IF NOT EXISTS ${table}_lists_delete AFTER DELETE ON ${table} BEGIN ${bump('OLD')} END`,
    `CREATE TRIGGER IF NOT EXISTS ${table}_lists_update AFTER UPDATE OF ${watched.join(', ')} ON ${table}
     BEGIN ${bump('OLD')} ${bump('NEW')} END`,
  ];
}
