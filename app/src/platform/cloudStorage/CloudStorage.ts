// Cloud storage for uploaded photos: put a file at a path, then ask for the
// address it can be downloaded from. Firebase Storage on devices, the shop's
// storage stand-in everywhere else.

export interface UploadProgress {
  bytesTransferred: number;
  totalBytes: number;
}

export interface UploadSource {
  data: Blob;
  /** The file's device address; the native SDK uploads from it and ignores `data`. */
  nativeUri?: string;
}

export interface UploadOptions {
  contentType?: string;
  onProgress?: (progress: UploadProgress) => void;
}

export interface CloudStorage {
  /** Resolves once the whole file is stored; rejects with the storage's reason. */
  upload(path: string, source: UploadSource, options?: UploadOptions): Promise<void>;
  getDownloadUrl(path: string): Promise<string>;
}

/** The largest photo the storage takes. */
export const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

/** Storage paths are normalised as Firebase does: empty segments drop out. */
export function normaliseStoragePath(path: string): string {
  return path
    .split('/')
    .filter((s) => s !== '')
    .join('/');
}
