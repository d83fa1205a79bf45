import type { DecodedImage } from '../../platform/imageDecoder/ImageDecoderPort';

/**
 * Decoded pictures by the file (or built-in address) they came from, so a
 * swatch or mat is decoded once however often it is chosen or painted. Loads
 * of one key share one decode; a failed load is not kept. The oldest entries
 * go once the cache holds `limit` pictures.
 */
export class DecodedPictureCache {
  private readonly entries = new Map<string, Promise<DecodedImage>>();

  constructor(private readonly limit = 48) {}

  get(key: string, load: () => Promise<DecodedImage>): Promise<DecodedImage> {
    const known = this.entries.get(key);
    if (known) {
      // Recently used pictures move to the back of the eviction order.
      this.entries.delete(key);
      this.entries.set(key, known);
      return known;
    }
    const pending = load();
    this.entries.set(key, pending);
    pending.catch(() => {
      if (this.entries.get(key) === pending) this.entries.delete(key);
    });
    while (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value as string;
      this.entries.delete(oldest);
    }
    return pending;
  }

  /** A file was written again: its next read decodes the new content. */
  forget(key: string): void {
    this.entries.delete(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }
}

/** One cache for every designer: the catalogue's pictures outlive a screen. */
export const decodedPictures = new DecodedPictureCache();
