/*
 * Uploads with an XMLHttpRequest and looks addresses up with fetch, both at the same object URL
 * built from the normalised path. The token is asked for anew at each call rather than kept. Both
 * roads prefer the error text in the answer's body and fall back to the HTTP status.
 */
import { normaliseStoragePath, type CloudStorage, type UploadOptions, type UploadSource } from './CloudStorage';

/**
 * Cloud storage played by the shop's stand-in under /__standins/storage. The
 * stand-in lets only the device that owns an upload folder write in it or
 * read its addresses, so every call carries this device's access token.
 */
export class LocalCloudStorage implements CloudStorage {
  constructor(
    private readonly hostUrl: string,
    private readonly accessToken: () => string,
    private readonly makeRequest: () => XMLHttpRequest = () => new XMLHttpRequest(),
  ) {}

  private objectUrl(path: string): string {
    // The whole path is encoded as one URL segment, so its slashes travel as %2F: "a//b.jpg" ends
    // in "a%2Fb.jpg".
    return `${this.hostUrl}/__standins/storage/o/${encodeURIComponent(normaliseStoragePath(path))}`;
  }

  upload(path: string, source: UploadSource, options: UploadOptions = {}): Promise<void> {
    // XHR rather than fetch: only XHR reports upload progress.
    return new Promise<void>((resolve, reject) => {
      const xhr = this.makeRequest();
      xhr.open('POST', this.objectUrl(path));
      // A blob of unknown type has an empty type text, which is why `||` and not `??` picks the
      // fallback.
      xhr.setRequestHeader('Content-Type', options.contentType ?? (source.data.type || 'application/octet-stream'));
      xhr.setRequestHeader('authorization', this.accessToken());
      xhr.upload.onprogress = (e) => {
        if (e.lengthComputable) options.onProgress?.({ bytesTransferred: e.loaded, totalBytes: e.total });
      };
      xhr.onload = () => {
        if (xhr.status === 200) {
          // Progress events may stop short of the end, so a full count is reported before
          // resolving.
          options.onProgress?.({ bytesTransferred: source.data.size, totalBytes: source.data.size });
          resolve();
        } else {
          reject(new Error(errorText(xhr.responseText) ?? `storage answered HTTP ${xhr.status}`));
        }
      };
      xhr.onerror = () => reject(new Error('storage could not be reached'));
      xhr.send(source.data);
    });
  }

  async getDownloadUrl(path: string): Promise<string> {
    const res = await fetch(`${this.objectUrl(path)}?meta=1`, { headers: { authorization: this.accessToken() } });
    const body = (await res.json().catch(() => undefined)) as { downloadUrl?: unknown; error?: unknown } | undefined;
    if (!res.ok || typeof body?.downloadUrl !== 'string') {
      throw new Error(typeof body?.error === 'string' ? body.error : `storage answered HTTP ${res.status}`);
    }
    return body.downloadUrl;
  }
}

/**
 * Gives undefined for text that isn't JSON, and for a JSON null, whose property read throws into
 * the same catch.
 */
function errorText(text: string): string | undefined {
  try {
    const body = JSON.parse(text) as { error?: unknown };
    return typeof body.error === 'string' ? body.error : undefined;
  } catch {
    return undefined;
  }
}
