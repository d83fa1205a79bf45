import type { CropperChannel, CropRequestMap } from './CropperChannel';

/** Answers the channel with an in-app crop screen, which `present` opens and awaits. */
export class LocalCropperChannel implements CropperChannel {
  constructor(private readonly present: (request: CropRequestMap) => Promise<string | undefined>) {}

  async invokeMethod(method: 'cropImage', args: CropRequestMap): Promise<string | null> {
    if (method !== 'cropImage') throw new Error(`Unknown cropper method ${String(method)}`);
    return (await this.present(args)) ?? null;
  }
}
