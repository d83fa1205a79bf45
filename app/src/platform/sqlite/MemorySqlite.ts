import type { SqliteDatabase, SqliteOpener } from './SqlitePort';

/** A stand-in for unit tests: records what runs and can be told to fail. */
export class MemorySqlite implements SqliteOpener {
  opens = 0;
  readonly statements: string[] = [];
  failOpen: Error | undefined;
  failRun: Error | undefined;

  async open(name: string, version: number, createSql: string): Promise<SqliteDatabase> {
    if (this.failOpen) throw this.failOpen;
    this.opens++;
    this.statements.push(`open ${name} v${version}`, createSql);
    return {
      execute: async (sql) => {
        this.statements.push(sql);
      },
      run: async (sql) => {
        if (this.failRun) throw this.failRun;
        this.statements.push(sql);
        return 0;
      },
    };
  }
}
