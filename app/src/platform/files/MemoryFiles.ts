/*
 * Keeps blobs in a map keyed by the whole ref, so folders exist only as key prefixes. Only writing
 * checks the ref; lookups with a malformed one simply find nothing.
 */
import { parseFileRef, type FileRef, type FilesPort } from './FilesPort';

/** Files in memory, for unit tests. */
export class MemoryFiles implements FilesPort {
  readonly files = new Map<FileRef, Blob>();
  constructor(private readonly external = true) {}

  hasExternal() {
    return this.external;
  }
  async write(ref: FileRef, data: Blob) {
    parseFileRef(ref);
    this.files.set(ref, data);
  }
  async read(ref: FileRef) {
    return this.files.get(ref);
  }
  async exists(ref: FileRef) {
    return this.files.has(ref);
  }
  async remove(ref: FileRef) {
    this.files.delete(ref);
  }
  async list(dirRef: FileRef) {
    // One trailing slash is ensured: "cache/a" lists "cache/a/1.jpg" as "1.jpg", but skips
    // "cache/a/b/2.jpg" and "cache/ab/3.jpg".
    const prefix = dirRef.replace(/\/+$/, '') + '/';
    return [...this.files.keys()]
      .filter((k) => k.startsWith(prefix) && !k.slice(prefix.length).includes('/'))
      .map((k) => k.slice(prefix.length));
  }
  async displayUrl(ref: FileRef) {
    return this.files.has(ref) ? `memory:${ref}` : undefined;
  }
  releaseUrl() {}
}
