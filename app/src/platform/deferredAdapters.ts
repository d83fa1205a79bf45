import type { CameraOpenRequest, CameraSession, CameraStreamPort } from './cameraStream/CameraStreamPort';
import type { CloudStorage, UploadOptions, UploadSource } from './cloudStorage/CloudStorage';
import type { GoogleAccount, GoogleSignIn } from './googleSignIn/GoogleSignIn';
import { loadOnce } from './loadOnce';

// Adapters only a few roads use (the camera, a photo's upload, the Google
// sign-in): their code loads at their first call, not with the first screen.

export function deferredCameraStream(load: () => Promise<CameraStreamPort>): CameraStreamPort {
  const camera = loadOnce(load);
  return {
    async open(request: CameraOpenRequest): Promise<CameraSession> {
      return (await camera()).open(request);
    },
  };
}

export function deferredCloudStorage(load: () => Promise<CloudStorage>): CloudStorage {
  const storage = loadOnce(load);
  return {
    async upload(path: string, source: UploadSource, options?: UploadOptions): Promise<void> {
      return (await storage()).upload(path, source, options);
    },
    async getDownloadUrl(path: string): Promise<string> {
      return (await storage()).getDownloadUrl(path);
    },
  };
}

export function deferredGoogleSignIn(load: () => Promise<GoogleSignIn>): GoogleSignIn {
  const google = loadOnce(load);
  return {
    async signIn(): Promise<GoogleAccount | null> {
      return (await google()).signIn();
    },
    async signOut(): Promise<void> {
      // Its callers don't wait for it; an adapter that never loaded signed no one in.
      const adapter = await google().catch(() => undefined);
      return adapter?.signOut();
    },
  };
}
