import { Capacitor } from '@capacitor/core';
import type { SqliteDatabase, SqliteOpener } from './SqlitePort';

// @capacitor-community/sqlite: the device's SQLite on Android; on the web the
// jeep-sqlite element with sql.js (its wasm is copied into the built app's
// /assets by the build). Everything is imported on first use, so start-up
// never loads the plugin, the element or the wasm.

const WASM_PATH = '/assets';

let webReady: Promise<void> | undefined;

async function prepareWeb(initWebStore: () => Promise<void>): Promise<void> {
  const { defineCustomElements } = await import('jeep-sqlite/loader');
  await defineCustomElements(window);
  if (!document.querySelector('jeep-sqlite')) {
    const el = document.createElement('jeep-sqlite');
    el.setAttribute('wasmpath', WASM_PATH);
    el.setAttribute('autosave', 'true');
    el.style.display = 'none';
    document.body.appendChild(el);
  }
  await customElements.whenDefined('jeep-sqlite');
  await initWebStore();
}

export class CapacitorSqlite implements SqliteOpener {
  async open(name: string, version: number, createSql: string): Promise<SqliteDatabase> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    const web = Capacitor.getPlatform() === 'web';
    if (web) {
      webReady ??= prepareWeb(() => sqlite.initWebStore()).catch((e: unknown) => {
        webReady = undefined;
        throw e;
      });
      await webReady;
    }
    const existing = (await sqlite.isConnection(name, false)).result;
    const conn = existing
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', version, false);
    if (!(await conn.isDBOpen()).result) await conn.open();
    await conn.execute(createSql, false);
    const persist = async () => {
      // The web store keeps the database in IndexedDB; write it back after changes.
      if (web) await sqlite.saveToStore(name);
    };
    await persist();
    return {
      async execute(sql) {
        await conn.execute(sql, false);
        await persist();
      },
      async run(sql, values = []) {
        const r = await conn.run(sql, values as never[], false);
        await persist();
        return r.changes?.changes ?? 0;
      },
    };
  }
}
