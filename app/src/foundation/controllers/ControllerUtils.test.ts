/*
 * Checks picking a picture and naming its cached copy, with files and preferences held in memory.
 * The pick tests each build their own ControllerUtils through utilsWith, so stored files don't
 * carry over. The toast state is shared at module level: onPickImage reports a refusal through it,
 * and the test reads it directly.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../platform/files/MemoryFiles';
import type { ChosenFile } from '../../platform/imagePicker/ImagePicker';
import type { PermissionState } from '../../platform/permissions/PermissionsPort';
import { MemoryStorage } from '../../platform/preferences/KeyValueStorage';
import { ImageCropper } from '../cropper/ImageCropper';
import { PreferenceStore } from '../preferences/PreferenceStore';
import { toasts } from '../toast/Toast';
import { ControllerUtils, storableName } from './ControllerUtils';

async function utilsWith(chosen: ChosenFile | undefined, photos: PermissionState = 'granted') {
  const files = new MemoryFiles();
  const prefs = await PreferenceStore.load(new MemoryStorage());
  // onPickImage neither decodes nor crops, so fixed answers are enough for the decoder and the
  // channel.
  const decoder = { decode: async () => ({ width: 1, height: 1, image: undefined }) };
  const channel = { invokeMethod: async () => null };
  const utils = new ControllerUtils({
    picker: { pickJpeg: async () => chosen },
    decoder,
    files,
    permissions: { camera: async () => 'granted', photos: async () => photos },
    cropper: new ImageCropper({ channel, files, decoder, prefs: async () => prefs }),
    prefs: async () => prefs,
    alert: async () => undefined,
  });
  return { utils, files };
}

describe('ControllerUtils.onPickImage', () => {
  it('keeps the picked file in the cache under its own name', async () => {
    const { utils, files } = await utilsWith({ name: 'Summer Day.JPG', data: new Blob(['jpeg']) });
    const picked = await utils.onPickImage();
    expect(picked?.name).toBe('Summer Day.JPG');
    // The middle segment is the random id in base 36, and the space becomes an underscore; the
    // returned name stays unaltered.
    expect(picked?.path).toMatch(/^cache\/picks\/[a-z0-9]+\/Summer_Day\.JPG$/);
    expect(await (await files.read(picked!.path))?.text()).toBe('jpeg');
  });

  it('gives nothing on a cancel', async () => {
    const { utils, files } = await utilsWith(undefined);
    expect(await utils.onPickImage()).toBeUndefined();
    expect(files.files.size).toBe(0);
  });

  it('says so when photo access is refused', async () => {
    // A picture is ready to be chosen, so undefined can only come from the permission check, which
    // runs before the picker.
    const { utils } = await utilsWith({ name: 'a.jpg', data: new Blob(['x']) }, 'denied');
    expect(await utils.onPickImage()).toBeUndefined();
    expect(toasts.current?.kind).toBe('failed');
    expect(toasts.current?.text).toMatch(/Photo access is turned off/);
  });

  // Slashes become underscores while dots stay, leaving a single path segment; '..' passes the
  // replacement unchanged and needs the fallback.
  it.each([
    ['photo.jpeg', 'photo.jpeg'],
    ['../../etc/x.jpg', '.._.._etc_x.jpg'],
    ['..', 'picture'],
  ])('stores %s as %s', (name, stored) => {
    expect(storableName(name)).toBe(stored);
  });
});
