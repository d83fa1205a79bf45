/** An open local SQLite database. */
export interface SqliteDatabase {
  /** Runs statements that return nothing (schema). */
  execute(sql: string): Promise<void>;
  /** Runs one changing statement; completes with the number of rows it changed. */
  run(sql: string, values?: unknown[]): Promise<number>;
}

export interface SqliteOpener {
  /**
   * Opens (creating when new) the database file `name` in the app's documents
   * folder at `version`; `createSql` runs on every open and must be idempotent.
   */
  open(name: string, version: number, createSql: string): Promise<SqliteDatabase>;
}
