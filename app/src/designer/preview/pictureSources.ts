import type { DecodedImage } from '../../platform/imageDecoder/ImageDecoderPort';

/**
 * The bytes a decoded picture came from. The preview's painter hands a worker
 * these rather than the decoded pixels, which the page would copy in its own task.
 */
export type PictureSource = Blob;

const sources = new WeakMap<object, PictureSource>();

/** The picture, its source noted. */
export function withSource(picture: DecodedImage, source: PictureSource): DecodedImage {
  if (picture.image && typeof picture.image === 'object') sources.set(picture.image, source);
  return picture;
}

export function sourceOf(image: CanvasImageSource | undefined): PictureSource | undefined {
  return image && typeof image === 'object' ? sources.get(image) : undefined;
}
