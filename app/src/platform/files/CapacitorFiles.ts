/*
 * Stores the app's files through the Capacitor filesystem plugin. Every call that takes a ref
 * first splits it into a known folder and a relative path, and a ref with another folder makes
 * that step throw. Content crosses to the plugin as base64, so writes encode a Blob and reads
 * decode string data. A failed read, stat or listing becomes undefined, false or an empty list,
 * while a failed write rejects.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { parseFileRef, type FileRef, type FilesPort, type Folder } from './FilesPort';

// @capacitor/filesystem: real folders on Android, IndexedDB on the web.

const DIRECTORIES: Record<Folder, Directory> = {
  cache: Directory.Cache,
  documents: Directory.Documents,
  external: Directory.External,
  data: Directory.Data,
};

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.onload = () => {
      const s = String(reader.result);
      // A data URL carries a header before its content: "data:text/plain;base64,aGk=" is cut after
      // the comma to "aGk=".
      resolve(s.slice(s.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

function base64ToBlob(base64: string, type = ''): Blob {
  const bin = atob(base64);
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

function mimeOf(path: string): string {
  if (/\.jpe?g$/i.test(path)) return 'image/jpeg';
  if (/\.png$/i.test(path)) return 'image/png';
  if (/\.webp$/i.test(path)) return 'image/webp';
  if (/\.json$/i.test(path)) return 'application/json';
  return 'application/octet-stream';
}

export class CapacitorFiles implements FilesPort {
  hasExternal(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  private loc(ref: FileRef) {
    const { folder, path } = parseFileRef(ref);
    return { path, directory: DIRECTORIES[folder] };
  }

  async write(ref: FileRef, data: Blob): Promise<void> {
    await Filesystem.writeFile({ ...this.loc(ref), data: await blobToBase64(data), recursive: true });
  }

  async read(ref: FileRef): Promise<Blob | undefined> {
    try {
      const r = await Filesystem.readFile(this.loc(ref));
      // The type is worked out from the ref's extension, since base64 text carries none; data that
      // already is a Blob passes through unchanged.
      return typeof r.data === 'string' ? base64ToBlob(r.data, mimeOf(ref)) : r.data;
    } catch {
      return undefined;
    }
  }

  async exists(ref: FileRef): Promise<boolean> {
    try {
      await Filesystem.stat(this.loc(ref));
      return true;
    } catch {
      return false;
    }
  }

  async remove(ref: FileRef): Promise<void> {
    // A failed delete is swallowed, so removing an absent file is no error; a malformed ref still
    // rejects, because loc throws before the catch is attached.
    await Filesystem.deleteFile(this.loc(ref)).catch(() => undefined);
  }

  async list(dirRef: FileRef): Promise<string[]> {
    try {
      const r = await Filesystem.readdir(this.loc(dirRef));
      return r.files.filter((f) => f.type === 'file').map((f) => f.name);
    } catch {
      return [];
    }
  }

  async displayUrl(ref: FileRef): Promise<string | undefined> {
    if (Capacitor.isNativePlatform()) {
      try {
        const { uri } = await Filesystem.getUri(this.loc(ref));
        return Capacitor.convertFileSrc(uri);
      } catch {
        return undefined;
      }
    }
    const blob = await this.read(ref);
    return blob ? URL.createObjectURL(blob) : undefined;
  }

  releaseUrl(url: string): void {
    // Only object URLs hold a Blob in memory until revoked; a converted native file address needs
    // no release.
    if (url.startsWith('blob:')) URL.revokeObjectURL(url);
  }
}
