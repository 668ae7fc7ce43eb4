// The catalogue sync of N items on one page into SQLite (memory driver), against two raw inserts of
// the same rows on the same engine, the limits the sync can approach: one prepared INSERT over all
// rows, and one INSERT ... SELECT over json_each of the rows as one JSON text.
import { performance } from 'node:perf_hooks';
import { overrideConfig } from '#/config';
import { LoyaltyDBModel, countRows } from '#/models/sqliteModel';
import { setDriver, type SqliteDriver, type SqlValue } from '#/platform/sqlite';
import { createMemoryDriver } from '#/platform/sqlite/memoryDriver';
import { resetSchemaStateForTests } from '#/models/sqliteModel/LoyaltyDBModel';
import { getMenuData, refreshItems, type CatalogueContext } from '#/repositories/catalogueSync';
import { HttpClient } from '#/utils/HttpClient';
import { setDebugSink } from '#/utils/logMask';
import { PreferencesUtil, memoryBackend } from '#/utils/PreferencesUtil';
import { startStandin } from '../standin/testServer';
import { useCatalogueSize } from '../standin/routes/backend/catalogue';

const ITEMS = Number(process.env.BENCH_ITEMS ?? 5000);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

/** A driver that adds up the time its calls take (they run one at a time). */
function timed(inner: SqliteDriver): SqliteDriver & { ms: number } {
  const t = { ms: 0 };
  const wrap =
    <A extends unknown[], R>(fn: (...a: A) => Promise<R>) =>
    async (...a: A): Promise<R> => {
      const start = performance.now();
      try {
        return await fn(...a);
      } finally {
        t.ms += performance.now() - start;
      }
    };
  return Object.assign(t, {
    exec: wrap(inner.exec.bind(inner)),
    query: wrap(inner.query.bind(inner)),
    queryAll: wrap(inner.queryAll.bind(inner)),
    batch: wrap(inner.batch.bind(inner)),
    batchAll: wrap(inner.batchAll.bind(inner)),
    transaction: wrap(inner.transaction.bind(inner)),
  });
}

async function freshDatabase(): Promise<SqliteDriver & { ms: number }> {
  const driver = timed(await createMemoryDriver());
  setDriver(driver);
  resetSchemaStateForTests();
  await new LoyaltyDBModel().initialize();
  driver.ms = 0;
  return driver;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

async function main(): Promise<void> {
  setDebugSink(() => {});
  const standin = await startStandin();
  useCatalogueSize(standin.state, ITEMS);
  const url = standin.url;
  overrideConfig({ backendUrl: `${url}/backend`, probeUrl: `${url}/probe`, backendToken: 'standin-backend-token', branchCode: 'QB', httpLog: false });
  PreferencesUtil.useBackend(memoryBackend());
  const ctx: CatalogueContext = { client: new HttpClient(), preferences: await PreferencesUtil.getInstance(), childFetch: Promise.resolve() };

  const sync: number[] = [];
  const syncWall: number[] = [];
  const refresh: number[] = [];
  const raw: number[] = [];
  const rawJson: number[] = [];
  let stored = 0;
  for (let round = 0; round < ROUNDS; round++) {
    // The list fetch into an empty table (a first start).
    const driver = await freshDatabase();
    const start = performance.now();
    await getMenuData(ctx, String(ITEMS), '1', '', false, '', true);
    syncWall.push(performance.now() - start);
    sync.push(driver.ms);
    stored = await countRows('menu');

    // The main screen's fetch-first refresh over that full table.
    await ctx.childFetch;
    driver.ms = 0;
    await refreshItems(ctx, String(ITEMS));
    refresh.push(driver.ms);
    await new Promise((r) => setTimeout(r, 200));

    // The limit: the same rows, one prepared INSERT over all of them in one transaction.
    const rows = await driver.query('SELECT * FROM menu WHERE parentCode IS NULL');
    const columns = Object.keys(rows[0]).filter((c) => c !== 'id');
    const values: SqlValue[][] = rows.map((r) => columns.map((c) => r[c]));
    await driver.exec('DELETE FROM menu');
    driver.ms = 0;
    // OR ABORT is SQLite's default; spelled out, it keeps the engine from taking its JSON road for this batch.
    await driver.batch(`INSERT OR ABORT INTO menu (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, values);
    raw.push(driver.ms);

    await driver.exec('DELETE FROM menu');
    const json = JSON.stringify(values.map((v) => v.map((x) => (typeof x === 'bigint' ? Number(x) : x))));
    driver.ms = 0;
    await driver.exec(`INSERT INTO menu (${columns.join(', ')}) SELECT ${columns.map((_, i) => `value ->> ${i}`).join(', ')} FROM json_each(?)`, [json]);
    rawJson.push(driver.ms);
  }
  await standin.close();

  console.log(`catalogue sync of ${ITEMS} items on one page (${stored} rows stored by the list fetch), median of ${ROUNDS} rounds`);
  console.log(`  list fetch into an empty table: database ${fmt(median(sync))}, whole call ${fmt(median(syncWall))}`);
  console.log(`  start refresh over the full table (replace the list's rows in one transaction): database ${fmt(median(refresh))}`);
  console.log(`  references, the same ${ITEMS} rows: one prepared insert ${fmt(median(raw))}, one json_each insert ${fmt(median(rawJson))}`);
  const faster = Math.min(median(raw), median(rawJson));
  console.log(`  first sync ${fmt(median(sync))} beside the faster reference ${fmt(faster)}: ${(median(sync) / faster).toFixed(2)}x (target 1.3x)`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
