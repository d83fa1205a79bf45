/*
 * Checks which answer bodies pass as a directory id, and how the stored id, the fetch in flight
 * and the failure path work together. The fetch cases run the real `UploadDirectory`,
 * `ShopActions` and `ControllerApp` over a memory storage. The client's `send` alone is replaced,
 * so `sent` counts the requests and `storage` shows what was kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerApp } from '../foundation/controllers/ControllerApp';
import { ShopActions } from '../foundation/requests/ShopActions';
import { ShopClient, type ShopRequest, type ShopResponse } from '../foundation/requests/ShopClient';
import { MemoryStorage } from '../platform/preferences/KeyValueStorage';
import { acceptDirectoryId, UploadDirectory } from './uploadDirectory';

describe('acceptDirectoryId', () => {
  // Trimming comes before the pattern, so spaces around an id pass and a space inside fails; 64
  // and 65 characters sit on both sides of the length limit.
  it.each<[string | undefined, string | undefined]>([
    ['d3f9a1', 'd3f9a1'],
    ['  1042\n', '1042'],
    ['A_b-9', 'A_b-9'],
    ['x'.repeat(64), 'x'.repeat(64)],
    ['x'.repeat(65), undefined],
    ['', undefined],
    ['   ', undefined],
    ['../../etc', undefined],
    ['a/b', undefined],
    ['id with space', undefined],
    ['<b>1</b>', undefined],
    ['{"status":"failed"}', undefined],
    ['ünï', undefined],
    [undefined, undefined],
  ])('%j is taken as %j', (body, id) => {
    expect(acceptDirectoryId(body)).toBe(id);
  });
});

describe('getLastDirId', () => {
  let storage: MemoryStorage;
  let sent: ShopRequest[];
  let answer: Partial<ShopResponse>;
  let getLastDirId: UploadDirectory['getLastDirId'];

  beforeEach(() => {
    storage = new MemoryStorage();
    const controllerApp = new ControllerApp({ storage });
    const client = new ShopClient({ cipher: { key: 'k'.repeat(16), iv: 'v'.repeat(16) }, appType: 'android' });
    sent = [];
    answer = { httpStatus: 200, text: ' d77\n' };
    vi.spyOn(client, 'send').mockImplementation(async (req) => {
      sent.push(req);
      // The wait keeps the fetch open while the other askers get past their own `loadPrefs`.
      // `answer` is read only after it.
      await new Promise((r) => setTimeout(r, 5));
      return { body: undefined, httpStatus: 0, ...answer } as ShopResponse;
    });
    const directory = new UploadDirectory({ controllerApp, actions: new ShopActions(client, { refreshToken: async () => undefined }) });
    getLastDirId = (headers) => directory.getLastDirId(headers);
  });

  it('serves every asker from one fetch, stores the trimmed id, and then sends nothing', async () => {
    // The third asker wants other headers but joins the fetch the first one began, so the one
    // request carries 'standardWithType'.
    const ids = await Promise.all([getLastDirId(), getLastDirId(), getLastDirId('staticFile'), getLastDirId()]);
    expect(ids).toEqual(['d77', 'd77', 'd77', 'd77']);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ paramText: 'get_last_directory_id', method: 'GET', joiner: '?key=', headers: 'standardWithType' });
    expect(storage.data.get('lastDirId')).toBe('d77');
    expect(await getLastDirId()).toBe('d77');
    expect(sent).toHaveLength(1);
  });

  it.each<[string, Partial<ShopResponse>]>([
    ['an HTTP error', { httpStatus: 500, text: 'd1' }],
    ['no answer', { httpStatus: 0 }],
    ['a body that is no plain id', { httpStatus: 200, text: '<html>oops</html>' }],
  ])('stores nothing after %s, and the next asker tries again', async (_name, bad) => {
    answer = bad;
    expect(await getLastDirId()).toBe('');
    expect(storage.data.has('lastDirId')).toBe(false);
    answer = { httpStatus: 200, text: 'd2' };
    // A second request can go out because nothing was stored and the settled fetch cleared
    // `inFlight`.
    expect(await getLastDirId()).toBe('d2');
    expect(sent).toHaveLength(2);
  });
});
