/*
 * Drives one photo through the real PhotoUploader and UploadRegistration, with the storage and the
 * shop's action call replaced by fakes. The setup queues the shop's answers in call order and
 * records each stored path and each set of sent values, so a test can tell how far a photo got.
 * The cases cover the full road, a failed registration, photos refused up front and a storage
 * error. The last block checks the random file names on their own.
 */
import { type ActionContract } from '@velmora/protocol';
import { describe, expect, it, vi } from 'vitest';
import type { CloudStorage } from '../../platform/cloudStorage/CloudStorage';
import type { ActionAnswer } from '../../foundation/requests/ShopActions';
import type { ShopResponse } from '../../foundation/requests/ShopClient';
import { rawAnswer, sentValues } from '../../test/answers';
import { PhotoUploader } from './PhotoUploader';
import { UploadRegistration } from './uploadRegistration';
import { UPLOAD_NAME_ALPHABET, uploadFileName } from './uploadFileName';
import { PHOTO_NOT_JPEG, PHOTO_TOO_LARGE } from './uploadablePhoto';

/**
 * The first three bytes are what uploadRefusal looks at; the bytes after them are filler.
 */
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });

function answer(httpStatus: number, extra: Partial<ShopResponse> = {}): ActionAnswer {
  return rawAnswer({ httpStatus, body: undefined, ...extra });
}

/**
 * The first answer goes to the registration and the second to the upload record, whose body text
 * becomes the track reference.
 */
function setup(answers: ActionAnswer[] = [answer(200), answer(200, { text: '77' })]) {
  const stored: string[] = [];
  const storage: CloudStorage = {
    upload: vi.fn(async (path: string) => {
      stored.push(path);
    }),
    getDownloadUrl: vi.fn(async (path: string) => `https://dl/${path}`),
  };
  const sent: Array<{ page: string; values: unknown }> = [];
  const callAction = vi.fn(async (contract: ActionContract, values: unknown) => {
    sent.push({ page: contract.page, values: sentValues(contract, values) });
    // A call past the queued answers gets HTTP status 0 instead of undefined, so the registration
    // can still read its fields.
    return answers.shift() ?? answer(0);
  });
  // A fixed name makes the storage path and the public address predictable.
  const uploader = new PhotoUploader(storage, new UploadRegistration({ callAction } as never), () => 'Ab12Cd34Ef.jpg');
  return { uploader, storage, stored, sent };
}

describe('PhotoUploader', () => {
  it('stores, hands over the download address, registers, then records the upload', async () => {
    const { uploader, stored, sent } = setup();
    const urls: string[] = [];
    const r = await uploader.upload('d9', jpeg(), { onDownloadUrl: (u) => urls.push(u) });
    expect(stored).toEqual(['useruploads/d9/Ab12Cd34Ef.jpg']);
    expect(urls).toEqual(['https://dl/useruploads/d9/Ab12Cd34Ef.jpg']);
    expect(sent).toEqual([
      { page: 'cloudImage', values: ['d9', '1000', 'Ab12Cd34Ef.jpg'] },
      {
        page: 'trackImageUpload',
        values: ['d9', 'Custom Framing mobile upload image', `http://shop.test/user_upload_image/d9/Ab12Cd34Ef.jpg`, 'false'],
      },
    ]);
    expect(r).toMatchObject({ ok: true, registered: true, trackReference: '77' });
  });

  it('puts the size folder into the public address for the app bar and drawer', async () => {
    const { uploader, sent } = setup();
    await uploader.upload('d9', jpeg(), { withSizeFolder: true });
    // The upload record is the second call, and the address is the third of its values.
    expect((sent[1]!.values as string[])[2]).toBe(`http://shop.test/user_upload_image/d9/1000/Ab12Cd34Ef.jpg`);
  });

  it('sends no upload record when the registration fails, or an expired token is answered', async () => {
    // The second answer has HTTP status 200, so only its envelope marks it as failed. The photo is
    // stored by then, which is why ok stays true.
    for (const failed of [answer(404), answer(200, { envelope: { status: 'authorization_failed', message: '' } })]) {
      const { uploader, sent } = setup([failed]);
      expect(await uploader.upload('d9', jpeg())).toMatchObject({ ok: true, registered: false });
      expect(sent).toHaveLength(1);
    }
  });

  // The large photo starts with JPEG bytes, so only its size, 3 bytes over 25 MB, can refuse it.
  // The empty one yields no head bytes at all.
  it.each([
    ['a PNG', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]), PHOTO_NOT_JPEG],
    ['an empty file', new Blob([]), PHOTO_NOT_JPEG],
    ['a photo over 25 MB', new Blob([new Uint8Array([0xff, 0xd8, 0xff]), new Uint8Array(25 * 1024 * 1024)]), PHOTO_TOO_LARGE],
  ])('refuses %s before anything is stored', async (_name, data, refusal) => {
    const { uploader, storage, sent } = setup();
    expect(await uploader.upload('d9', data)).toEqual({ ok: false, refusal });
    expect(storage.upload).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('ends with the error when the storage refuses, registering nothing', async () => {
    const { uploader, storage, sent } = setup();
    vi.mocked(storage.upload).mockRejectedValueOnce(new Error('quota'));
    expect(await uploader.upload('d9', jpeg())).toMatchObject({ ok: false, error: new Error('quota') });
    expect(sent).toEqual([]);
  });
});

describe('uploadFileName', () => {
  it('draws 10 characters from the alphabet, ends in .jpg, and differs each time', () => {
    const names = new Set(Array.from({ length: 50 }, () => uploadFileName()));
    expect(names.size).toBe(50);
    for (const n of names) expect(n).toMatch(new RegExp(`^[${UPLOAD_NAME_ALPHABET}]{10}\\.jpg$`));
    // Just under 1 picks the last character: floor(0.999999 * 62) is 61, the final 0 of the
    // alphabet.
    expect(uploadFileName(() => 0.999999)).toBe('0000000000.jpg');
    expect(uploadFileName(() => 0)).toBe('AAAAAAAAAA.jpg');
  });
});
