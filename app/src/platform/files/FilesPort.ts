// The app's storage folders. A stored file is named by a `FileRef`:
// "<folder>/<relative path>", e.g. "cache/swatches/1203/15.jpg". Refs are
// what the app keeps in preferences and state; `displayUrl` turns one into
// something an <img> or a canvas can load.

export type Folder = 'cache' | 'documents' | 'external' | 'data';

export type FileRef = string;

export interface FilesPort {
  /** False where the device has no external storage (the web); callers fall back to "data". */
  hasExternal(): boolean;
  write(ref: FileRef, data: Blob): Promise<void>;
  /** The file's content, or undefined when there is no such file. */
  read(ref: FileRef): Promise<Blob | undefined>;
  exists(ref: FileRef): Promise<boolean>;
  remove(ref: FileRef): Promise<void>;
  /** Names of the files directly inside a folder path ("cache/swatches/1203"); [] when absent. */
  list(dirRef: FileRef): Promise<string[]>;
  /** An address an <img> can show; revoke with `releaseUrl` when done. */
  displayUrl(ref: FileRef): Promise<string | undefined>;
  releaseUrl(url: string): void;
}

const SAFE_SEGMENT = /^[A-Za-z0-9._-]+$/;

/** Builds a ref from a folder and path segments, refusing anything that could climb out of it. */
export function fileRef(folder: Folder, ...segments: string[]): FileRef {
  const parts = segments.flatMap((s) => s.split('/')).filter((s) => s !== '');
  for (const p of parts) {
    if (!SAFE_SEGMENT.test(p) || p === '.' || p === '..') throw new Error(`Unsafe file name segment: ${JSON.stringify(p)}`);
  }
  return [folder, ...parts].join('/');
}

export function parseFileRef(ref: FileRef): { folder: Folder; path: string } {
  const [folder, ...rest] = ref.split('/');
  if (folder !== 'cache' && folder !== 'documents' && folder !== 'external' && folder !== 'data') {
    throw new Error(`Not a file ref: ${ref}`);
  }
  return { folder, path: rest.join('/') };
}
