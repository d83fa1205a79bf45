/*
 * Runs DatabaseHelper against an in-memory database that records its statements, to check the
 * shared open, the table's SQL and recovery from a failed open.
 */
import { describe, expect, it } from 'vitest';
import { MemorySqlite } from '../../platform/sqlite/MemorySqlite';
import { CREATE_CART_TABLE, DatabaseHelper } from './DatabaseHelper';

describe('DatabaseHelper', () => {
  it('creates velmora.db with the cart table on first use, opens once, and empties the table', async () => {
    const sqlite = new MemorySqlite();
    const helper = new DatabaseHelper(() => sqlite);
    // Both calls start before the open has finished, so they must share one pending promise; each
    // then runs its own DELETE.
    expect(await Promise.all([helper.deleteAll(), helper.deleteAll()])).toEqual([0, 0]);
    expect(sqlite.opens).toBe(1);
    expect(sqlite.statements.slice(0, 2)).toEqual(['open velmora.db v1', CREATE_CART_TABLE]);
    expect(sqlite.statements.filter((s) => s === 'DELETE FROM cart_table')).toHaveLength(2);
    expect(CREATE_CART_TABLE).toContain('cart_id INTEGER PRIMARY KEY AUTOINCREMENT, mat_cut_id TEXT NOT NULL');
    expect(CREATE_CART_TABLE).toContain('singal_mat TEXT NOT NULL');
    expect(CREATE_CART_TABLE).toMatch(/frame_image8 TEXT NOT NULL, frame_code/);
    // 14 leading names, 8 frame images and 15 further names make 37; cart_id is an INTEGER and
    // does not count.
    expect(CREATE_CART_TABLE.match(/TEXT NOT NULL/g)).toHaveLength(37);
  });

  it('tries the open again after it failed', async () => {
    const sqlite = new MemorySqlite();
    sqlite.failOpen = new Error('disk full');
    const helper = new DatabaseHelper(() => sqlite);
    await expect(helper.deleteAll()).rejects.toThrow('disk full');
    sqlite.failOpen = undefined;
    // The same helper succeeds only because the rejected promise was dropped.
    await expect(helper.deleteAll()).resolves.toBe(0);
  });
});
