/**
 * The back-end's reads as the data grows. It seeds the demo data into a temporary database, copies
 * it and multiplies the stores (with their owners) and the products in the copies ten and a hundred
 * times, then times on each, through the real routes (`inject`, no sockets) and as the bare query:
 * the store front's main page and product search. It also times logins with one client and with
 * several at once, which shows whether password hashing gets the machine's cores.
 *
 * A report, not a gate: a missed target prints OVER and exits 0; it exits 1 only when it could not
 * measure.
 *
 * Run with libuv's pool sized as `npm start` sizes it (loaded before tsx uses the pool):
 *
 *   npx tsx --require ./server/src/threadPool.cjs bench/serverQueries.ts [--calls N] [--clients N] [--logins N]
 */
import type { FastifyInstance } from 'fastify';
import { copyFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';

import { SCHEMA } from '../server/src/areas';
import { openDatabase, type Db } from '../server/src/core/db';
import { containsPattern, foldText } from '../server/src/core/text';
import { newestOfEachCategory } from '../server/src/market/products';
import { searchProducts } from '../server/src/market/search';
import {
  BenchFailure,
  fineMs,
  loadAverage,
  median,
  percentile,
  printTable,
  root,
  runBench,
  signInByRoute,
  startBench,
  tmpDir,
  verdict,
  withDatabase,
  withScratchDir,
  withServer,
  writeResults,
} from './support';

const resultsFile = join(tmpDir, 'server-queries.json');
const SCALES = [1, 10, 100];
const FRONT_TARGET_MS = 2;
const SEARCH_TARGET_MS = 1;
// What the store front asks for each category, as its route does.
const FRONT_GROUP_SIZE = 10;
// A login hashes for tens of milliseconds: the clients together must get more than half of the
// cores they could use, which a pool of libuv's default four threads cannot give on a larger machine.
const LOGIN_SPEEDUP_SHARE = 0.5;

/** What members type: common and rare words, several words, none found, LIKE's wildcards, short ones. */
const INDEXED_KEYWORDS = ['giày', 'GIAY THE', 'robusta', 'thể thao đen', 'xyzzy', '100%', 'lo_', 'áo len'];
const SHORT_KEYWORDS = ['ao', 'đ', 'qz', '%', 'sơ'];

interface Timing {
  medianMs: number;
  p99Ms: number;
}

/** One call timed as the bare query and through its route. */
interface CallTimes {
  query: Timing;
  route: Timing;
}

interface KeywordTimes extends CallTimes {
  keyword: string;
  /** Products whose name holds it. */
  matches: number;
}

interface ScaleFigures {
  scale: number;
  products: number;
  stores: number;
  front: CallTimes;
  search: KeywordTimes[];
  shortSearch: KeywordTimes[];
}

function timingOf(samples: number[]): Timing {
  return { medianMs: median(samples) ?? Number.NaN, p99Ms: percentile(samples, 99) };
}

/** `calls` timed runs of `run` (a tenth of as many first, not counted), each with its call number. */
async function timeCalls(calls: number, run: (i: number) => unknown): Promise<Timing> {
  for (let i = 0; i < Math.ceil(calls / 10); i++) await run(i);
  const samples: number[] = [];
  for (let i = 0; i < calls; i++) {
    const started = performance.now();
    await run(i);
    samples.push(performance.now() - started);
  }
  return timingOf(samples);
}

/** An INSERT of a row of `table` as it is, bar its id and the columns `changed` gives anew. */
function rowCopier(db: Db, table: string, changed: string[]) {
  const columns = db
    .prepare<[string], { name: string }>('SELECT name FROM pragma_table_info(?)')
    .all(table)
    .map((c) => c.name)
    .filter((name) => name !== 'id');
  const insert = db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
  );
  const rows = db.prepare<[], Record<string, unknown>>(`SELECT * FROM ${table} ORDER BY id`).all();
  return {
    rows,
    copy: (row: Record<string, unknown>, changes: Record<string, unknown>) => {
      const values = { ...row, ...changes };
      delete values.id;
      for (const name of changed)
        if (!(name in changes)) throw new BenchFailure(`${table}.${name} not given`);
      return Number(insert.run(values).lastInsertRowid);
    },
  };
}

/**
 * Makes `scale` times the demo's stores (each with an owner of its own) and products; the copies'
 * products are older than the demo's, the stores keep their place among the featured ones.
 */
function multiply(db: Db, scale: number): void {
  const stores = rowCopier(db, 'stores', ['owner_id']);
  const members = rowCopier(db, 'members', ['email']);
  const products = rowCopier(db, 'products', ['store_id', 'code', 'created_at', 'updated_at']);
  const ownerOf = new Map(members.rows.map((m) => [m.id, m]));
  const times = products.rows.map((p) => p.created_at as number);
  const span = Math.max(...times) - Math.min(...times) + 60 * 60 * 1000;
  db.transaction(() => {
    for (let copy = 1; copy < scale; copy++) {
      const storeIds = new Map<unknown, number>();
      for (const store of stores.rows) {
        const owner = ownerOf.get(store.owner_id)!;
        const ownerId = members.copy(owner, { email: `copy${copy}.${owner.email as string}` });
        storeIds.set(store.id, stores.copy(store, { owner_id: ownerId }));
      }
      for (const product of products.rows) {
        products.copy(product, {
          store_id: storeIds.get(product.store_id),
          code: `${product.code as string}-${copy}`,
          created_at: (product.created_at as number) - copy * span,
          updated_at: (product.updated_at as number) - copy * span,
        });
      }
    }
  })();
}

const count = (db: Db, table: string) =>
  db.prepare<[], number>(`SELECT COUNT(*) FROM ${table}`).pluck().get()!;

function get(app: FastifyInstance, url: string, query: Record<string, string> = {}) {
  return app.inject({ method: 'GET', url, query, headers: { lang: 'en' } }).then((res) => {
    if (res.statusCode !== 200 || res.json<{ status: number }>().status !== 1)
      throw new BenchFailure(`${url} answered ${res.statusCode}: ${res.body.slice(0, 200)}`);
    return res;
  });
}

function searchQuery(keyword: string): Record<string, string> {
  return { tuKhoa: keyword, danhMucID: '', emailCuaHang: '', soDongDaHienThi: '0' };
}

/** Each keyword on its own: the first page of its search, as the bare query and through the route. */
async function timeSearches(app: FastifyInstance, db: Db, keywords: string[], calls: number) {
  const searches: KeywordTimes[] = [];
  for (const keyword of keywords) {
    const filters = { keyword: foldText(keyword), categoryId: null, storeEmail: '' };
    searches.push({
      keyword,
      matches: db
        .prepare<[string], number>("SELECT COUNT(*) FROM products WHERE name_plain LIKE ? ESCAPE '\\'")
        .pluck()
        .get(containsPattern(filters.keyword))!,
      query: await timeCalls(calls, () => searchProducts(db, filters, 0)),
      route: await timeCalls(calls, () => get(app, '/api/store/product/search/list', searchQuery(keyword))),
    });
  }
  return searches;
}

/** The keyword whose bare query takes longest: the figure a search is judged by. */
const slowest = (searches: KeywordTimes[]) =>
  searches.reduce((worst, s) => (s.query.medianMs > worst.query.medianMs ? s : worst));

function measureScale(dbPath: string, uploadsDir: string, scale: number, calls: number) {
  return withServer({ dbPath, uploadsDir }, async (app) => {
    // A second connection for the bare queries, as the route's own is the server's.
    const db = openDatabase(dbPath, SCHEMA);
    try {
      const front = {
        route: await timeCalls(calls, () => get(app, '/api/store/mall/mainpage')),
        query: await timeCalls(calls, () => newestOfEachCategory(db, FRONT_GROUP_SIZE)),
      };
      const figures: ScaleFigures = {
        scale,
        products: count(db, 'products'),
        stores: count(db, 'stores'),
        front,
        search: await timeSearches(app, db, INDEXED_KEYWORDS, calls),
        shortSearch: await timeSearches(app, db, SHORT_KEYWORDS, calls),
      };
      return figures;
    } finally {
      db.close();
    }
  });
}

/** Logins per second when `clients` members sign in over and over, each waiting for its answer. */
async function loginRate(app: FastifyInstance, clients: number, perClient: number): Promise<number> {
  // Each client is a phone of its own, so that the per-address limit does not refuse them.
  const loginOnce = (client: number, n: number) => signInByRoute(app, `10.0.${client}.${n % 250}`);
  await Promise.all(Array.from({ length: clients }, (_, c) => loginOnce(c, 0)));
  const started = performance.now();
  await Promise.all(
    Array.from({ length: clients }, async (_, c) => {
      for (let n = 1; n <= perClient; n++) await loginOnce(c, n);
    }),
  );
  return (clients * perClient) / ((performance.now() - started) / 1000);
}

function timingRow(label: string, target: number, { query, route }: CallTimes): string[] {
  return [
    label,
    fineMs(query.medianMs),
    fineMs(query.p99Ms),
    fineMs(route.medianMs),
    fineMs(route.p99Ms),
    `<= ${target} ms`,
    (query.medianMs / target).toFixed(2),
    verdict(query.medianMs <= target),
  ];
}

async function main(): Promise<void> {
  const cores = availableParallelism();
  const { options, results } = startBench({
    calls: { default: 500, whole: true, placeholder: 'N' },
    clients: { default: cores, whole: true, placeholder: 'N' },
    logins: { default: 12, whole: true, placeholder: 'N' },
  });
  const scaled: ScaleFigures[] = [];
  let single = Number.NaN;
  let many = Number.NaN;
  await withScratchDir('orvanta-server-queries-', async (dataDir) => {
    const uploadsDir = join(dataDir, 'uploads');
    const seeded = join(dataDir, 'seeded.sqlite');
    // Its start seeds the demo data; the copies are made from it.
    await withServer({ dbPath: seeded, uploadsDir }, async () => undefined);
    for (const scale of SCALES) {
      const dbPath = join(dataDir, `${scale}x.sqlite`);
      copyFileSync(seeded, dbPath);
      withDatabase(dbPath, (db) => multiply(db, scale));
      scaled.push(await measureScale(dbPath, uploadsDir, scale, options.calls));
      console.log(`  ${scale}x: ${scaled[scaled.length - 1].products} products measured`);
    }

    const largest = join(dataDir, `${SCALES[SCALES.length - 1]}x.sqlite`);
    await withServer({ dbPath: largest, uploadsDir }, async (app) => {
      single = await loginRate(app, 1, options.logins);
      many = await loginRate(app, options.clients, options.logins);
    });
  });

  // Unset means libuv's default, which tsx has started before any of this file ran.
  const pool = Number(process.env.UV_THREADPOOL_SIZE ?? 4);
  const usable = Math.min(options.clients, cores);
  const speedup = many / single;
  const speedupTarget = usable * LOGIN_SPEEDUP_SHARE;
  results.calls = options.calls;
  results.scales = scaled;
  results.logins = {
    clients: options.clients,
    perClient: options.logins,
    cores,
    threadPool: pool,
    oneClientPerSecond: single,
    manyClientsPerSecond: many,
    speedup,
    speedupTarget,
  };
  writeResults(resultsFile, results);

  printTable([
    ['Figure (one call)', 'query median', 'query p99', 'route median', 'route p99', 'target', 'ratio', ''],
    ...scaled.map((f) => timingRow(`store front main page at ${f.scale}x`, FRONT_TARGET_MS, f.front)),
    ...scaled.map((f) => {
      const worst = slowest(f.search);
      return timingRow(
        `search, 3+ letters at ${f.scale}x, slowest: ${JSON.stringify(worst.keyword)}`,
        SEARCH_TARGET_MS,
        worst,
      );
    }),
    ...scaled.map((f) => {
      const worst = slowest(f.shortSearch);
      return timingRow(
        `search, 1-2 letters at ${f.scale}x, slowest: ${JSON.stringify(worst.keyword)}`,
        SEARCH_TARGET_MS,
        worst,
      );
    }),
  ]);
  const largest = scaled[scaled.length - 1];
  console.log(`Each keyword at ${largest.scale}x (${largest.products} products, ${largest.stores} stores):`);
  printTable([
    ['Keyword', 'matches', 'query median', 'route median'],
    ...[...largest.search, ...largest.shortSearch].map((s) => [
      JSON.stringify(s.keyword),
      String(s.matches),
      fineMs(s.query.medianMs),
      fineMs(s.route.medianMs),
    ]),
  ]);
  console.log(
    `Logins at ${largest.scale}x: ${single.toFixed(1)}/s with one client, ${many.toFixed(1)}/s with ` +
      `${options.clients} at once: ${speedup.toFixed(1)} x (target >= ${speedupTarget.toFixed(1)} x, half of ` +
      `${usable} cores; thread pool ${pool}): ${verdict(speedup >= speedupTarget)}`,
  );
  if (process.env.UV_THREADPOOL_SIZE === undefined)
    console.log(
      '  The pool was not sized: run with --require ./server/src/threadPool.cjs, as npm run bench does.',
    );
  console.log(`Load average ${loadAverage()}. Figures in ${relative(root, resultsFile)}.`);
}

runBench(main);
