/*
 * Drives both storage adapters without a network. The Firebase plugin is replaced by mocks whose
 * recorded callback the tests call by hand, and the local adapter gets a fake request that the
 * tests answer themselves. Each upload is therefore started first, its callback or answer played
 * next, and its promise awaited last.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Callback = (event: unknown, error: unknown) => void;
/**
 * Vitest lifts vi.mock above the imports, so the object its factory hands out has to be hoisted as
 * well.
 */
const fs = vi.hoisted(() => ({
  uploadFile: vi.fn(async (_o: unknown, _cb: unknown) => 'cb_1'),
  getDownloadUrl: vi.fn(async () => ({ downloadUrl: 'https://storage/useruploads/d1/a.jpg?token=t' })),
}));
vi.mock('@capacitor-firebase/storage', () => ({ FirebaseStorage: fs }));

import { normaliseStoragePath } from './CloudStorage';
import { FirebaseCloudStorage } from './FirebaseCloudStorage';
import { LocalCloudStorage } from './LocalCloudStorage';

describe('FirebaseCloudStorage', () => {
  // Clears the recorded calls, so `mock.calls[0]` is the current test's own upload; the mock
  // implementations stay.
  beforeEach(() => vi.clearAllMocks());

  it('uploads from the device file when there is one, reports progress, resolves on completion', async () => {
    const progress: unknown[] = [];
    const data = new Blob([new Uint8Array(2000)]);
    const done = new FirebaseCloudStorage().upload(
      'useruploads/d1/a.jpg',
      { data, nativeUri: 'file:///cache/a.jpg' },
      { contentType: 'image/jpeg', onProgress: (p) => progress.push(p) },
    );
    // The upload calls the plugin synchronously inside its promise, so the call is already
    // recorded here.
    const [options, cb] = fs.uploadFile.mock.calls[0] as unknown as [unknown, Callback];
    expect(options).toEqual({ path: 'useruploads/d1/a.jpg', uri: 'file:///cache/a.jpg', metadata: { contentType: 'image/jpeg' } });
    cb({ progress: 0.5, bytesTransferred: 1000, totalBytes: 2000, completed: false }, undefined);
    // This event carries no byte counts, so the adapter falls back to the blob's 2000 bytes and
    // reports 1 × 2000.
    cb({ progress: 1, completed: true }, undefined);
    await done;
    expect(progress).toEqual([
      { bytesTransferred: 1000, totalBytes: 2000 },
      { bytesTransferred: 2000, totalBytes: 2000 },
    ]);
    await expect(new FirebaseCloudStorage().getDownloadUrl('useruploads/d1/a.jpg')).resolves.toBe(
      'https://storage/useruploads/d1/a.jpg?token=t',
    );
    expect(fs.getDownloadUrl).toHaveBeenCalledWith({ path: 'useruploads/d1/a.jpg' });
  });

  it('sends the blob without a device file, and rejects with the SDK error', async () => {
    const data = new Blob(['x']);
    const failed = new FirebaseCloudStorage().upload('p/a.jpg', { data });
    const [options, cb] = fs.uploadFile.mock.calls[0] as unknown as [Record<string, unknown>, Callback];
    expect(options).toEqual({ path: 'p/a.jpg', blob: data, metadata: undefined });
    // The event is null as well, so the error has to be looked at before the event.
    cb(null, new Error('storage/unauthorized'));
    await expect(failed).rejects.toThrow('storage/unauthorized');
  });
});

/**
 * Records what the adapter opens and sends, and does nothing more until a test calls `answer`.
 */
class FakeXhr {
  /**
   * The adapter makes its request itself, so the newest instance is kept here for the test to
   * reach.
   */
  static last: FakeXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  status = 0;
  responseText = '';
  sent: unknown;
  upload: { onprogress?: (e: { lengthComputable: boolean; loaded: number; total: number }) => void } = {};
  onload?: () => void;
  onerror?: () => void;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: unknown) {
    this.sent = body;
  }
  /**
   * Status and text are set before `onload` runs, because the adapter reads both inside that
   * handler.
   */
  answer(status: number, body: unknown) {
    this.status = status;
    this.responseText = JSON.stringify(body);
    this.onload?.();
  }
}

describe('LocalCloudStorage', () => {
  const local = () => new LocalCloudStorage('http://127.0.0.1:9', () => 'tok-1', () => new FakeXhr() as unknown as XMLHttpRequest);

  it("posts the bytes with the device's access token to the stand-in at the normalised path and passes its progress on", async () => {
    const data = new Blob([new Uint8Array(10)], { type: 'image/jpeg' });
    const seen: number[] = [];
    // The doubled slash is there to be dropped by the normalising, and no content type is given,
    // so the blob's own type must be sent.
    const done = local().upload('useruploads//A1.jpg', { data }, { onProgress: (p) => seen.push(p.bytesTransferred) });
    const xhr = FakeXhr.last;
    expect([xhr.method, xhr.url, xhr.headers['Content-Type'], xhr.headers.authorization]).toEqual([
      'POST',
      'http://127.0.0.1:9/__standins/storage/o/useruploads%2FA1.jpg',
      'image/jpeg',
      'tok-1',
    ]);
    expect(xhr.sent).toBe(data);
    xhr.upload.onprogress?.({ lengthComputable: true, loaded: 4, total: 10 });
    xhr.answer(200, { ok: true });
    await done;
    // The 4 comes from the progress event and the 10 from the adapter's closing report of the
    // blob's full size.
    expect(seen).toEqual([4, 10]);
  });

  it("rejects with the stand-in's own words", async () => {
    const done = local().upload('a/b.jpg', { data: new Blob(['x']) });
    FakeXhr.last.answer(413, { ok: false, error: 'The photo is larger than 25 MB.' });
    await expect(done).rejects.toThrow('The photo is larger than 25 MB.');
  });

  it('reads the download address from the meta answer, asked with the access token', async () => {
    const fetchMock = vi.fn(async () => new Response(JSON.stringify({ downloadUrl: 'http://h/o?alt=media&token=z' })));
    vi.stubGlobal('fetch', fetchMock);
    await expect(local().getDownloadUrl('a/b.jpg')).resolves.toBe('http://h/o?alt=media&token=z');
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:9/__standins/storage/o/a%2Fb.jpg?meta=1', { headers: { authorization: 'tok-1' } });
    // Overrides the mock for the next call only, giving the 404 whose body text must become the
    // error.
    fetchMock.mockResolvedValueOnce(new Response(JSON.stringify({ ok: false, error: 'No such object.' }), { status: 404 }));
    await expect(local().getDownloadUrl('a/c.jpg')).rejects.toThrow('No such object.');
    vi.unstubAllGlobals();
  });

  it('normalises paths as Firebase does', () => {
    // The leading, doubled and trailing slashes each leave an empty segment, and all of them drop
    // out.
    expect(normaliseStoragePath('/useruploads//d1/a.jpg/')).toBe('useruploads/d1/a.jpg');
  });
});
