/*
 * Pins down how the deferred adapters load their code: nothing at creation, one load shared by
 * later calls, and a new try after a failed load. Mock loaders count the loads, and mock adapters
 * show that arguments and answers pass through unchanged.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CameraSession } from './cameraStream/CameraStreamPort';
import { deferredCameraStream, deferredCloudStorage, deferredGoogleSignIn } from './deferredAdapters';

describe('adapters loaded at their first call', () => {
  it('load nothing until called, then once, and pass every call and answer through', async () => {
    const session = { torchSupported: false } as CameraSession;
    const camera = { open: vi.fn(async () => session) };
    const storage = { upload: vi.fn(async () => undefined), getDownloadUrl: vi.fn(async (p: string) => `https://files/${p}`) };
    const google = { signIn: vi.fn(async () => ({ id: 'g1', displayName: 'Ada', email: 'ada@example.com' })), signOut: vi.fn(async () => undefined) };
    const loads = { camera: vi.fn(async () => camera), storage: vi.fn(async () => storage), google: vi.fn(async () => google) };
    const deferred = {
      camera: deferredCameraStream(loads.camera),
      storage: deferredCloudStorage(loads.storage),
      google: deferredGoogleSignIn(loads.google),
    };
    // Creating the three wrappers must not have started a load.
    for (const load of Object.values(loads)) expect(load).not.toHaveBeenCalled();

    const request = { deviceId: 'd1', facing: 'back' as const };
    expect(await deferred.camera.open(request)).toBe(session);
    expect(camera.open).toHaveBeenCalledWith(request);

    const source = { data: new Blob(['x']) };
    const onProgress = vi.fn();
    await deferred.storage.upload('useruploads/a.jpg', source, { contentType: 'image/jpeg', onProgress });
    expect(storage.upload).toHaveBeenCalledWith('useruploads/a.jpg', source, { contentType: 'image/jpeg', onProgress });
    expect(await deferred.storage.getDownloadUrl('useruploads/a.jpg')).toBe('https://files/useruploads/a.jpg');

    expect(await deferred.google.signIn()).toEqual({ id: 'g1', displayName: 'Ada', email: 'ada@example.com' });
    await deferred.google.signOut();
    expect(google.signOut).toHaveBeenCalled();

    // Storage and Google were each called twice above, yet each loader ran once.
    for (const load of Object.values(loads)) expect(load).toHaveBeenCalledTimes(1);
  });

  it('hand on a failed load, and try it again at the next call; a sign-out whose code never loaded ends quietly', async () => {
    const signOut = vi.fn(async () => undefined);
    // The first two loads fail and every later one succeeds, so the order of the calls below
    // decides which of them meets a failure.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ signIn: async () => null, signOut });
    const google = deferredGoogleSignIn(load);
    await expect(google.signIn()).rejects.toThrow('offline');
    // This takes the second failed load, which a sign-out hides where a sign-in passes it on.
    await expect(google.signOut()).resolves.toBeUndefined();
    expect(await google.signIn()).toBeNull();
    await google.signOut();
    expect(signOut).toHaveBeenCalledTimes(1);
    // Two failed loads and one good one; the last sign-out reuses the adapter that the second
    // sign-in loaded.
    expect(load).toHaveBeenCalledTimes(3);
  });
});
