/*
 * Bridges the plugin's callback-style upload to a promise: progress events pass to the caller, the
 * completed event resolves, and an error from either the callback or the call itself rejects.
 */
import { FirebaseStorage } from '@capacitor-firebase/storage';
import type { CloudStorage, UploadOptions, UploadSource } from './CloudStorage';

/** Firebase Storage through its Capacitor plugin (the project's default bucket). */
export class FirebaseCloudStorage implements CloudStorage {
  upload(path: string, source: UploadSource, options: UploadOptions = {}): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const metadata = options.contentType ? { contentType: options.contentType } : undefined;
      const file = source.nativeUri !== undefined ? { uri: source.nativeUri } : { blob: source.data };
      FirebaseStorage.uploadFile({ path, ...file, metadata }, (event, error) => {
        if (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
          return;
        }
        if (!event) return;
        const totalBytes = event.totalBytes ?? source.data.size;
        // Without a byte count it is worked out from the fraction: progress 0.5 of 2000 bytes
        // reports 1000. The report comes before the completion check, so the last one precedes the
        // resolve.
        options.onProgress?.({ bytesTransferred: event.bytesTransferred ?? Math.round(event.progress * totalBytes), totalBytes });
        if (event.completed) resolve();
      }).catch((e: unknown) => reject(e instanceof Error ? e : new Error(String(e))));
    });
  }

  async getDownloadUrl(path: string): Promise<string> {
    const { downloadUrl } = await FirebaseStorage.getDownloadUrl({ path });
    return downloadUrl;
  }
}
