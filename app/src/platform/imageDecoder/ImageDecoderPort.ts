/** A decoded picture: its pixel size and something a canvas can draw. */
export interface DecodedImage {
  width: number;
  height: number;
  image: CanvasImageSource | undefined;
}

/** Decodes picture bytes. Bytes that are not a picture reject; nothing waits for ever. */
export interface ImageDecoderPort {
  decode(data: Blob): Promise<DecodedImage>;
}

export class ImageDecodeError extends Error {
  constructor(message = 'The picture could not be read') {
    super(message);
    this.name = 'ImageDecodeError';
  }
}
