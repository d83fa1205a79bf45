import { ImageDecodeError, type DecodedImage, type ImageDecoderPort } from './ImageDecoderPort';

// The browser's own decoder. A picture that takes longer than the bound is
// given up on, so a caller never hangs on a broken file.

export const DECODE_TIMEOUT_MS = 20_000;

export class BrowserImageDecoder implements ImageDecoderPort {
  constructor(private readonly timeoutMs = DECODE_TIMEOUT_MS) {}

  decode(data: Blob): Promise<DecodedImage> {
    return new Promise<DecodedImage>((resolve, reject) => {
      const timer = setTimeout(() => reject(new ImageDecodeError('Reading the picture took too long')), this.timeoutMs);
      createImageBitmap(data).then(
        (bitmap) => {
          clearTimeout(timer);
          if (bitmap.width < 1 || bitmap.height < 1) reject(new ImageDecodeError());
          else resolve({ width: bitmap.width, height: bitmap.height, image: bitmap });
        },
        () => {
          clearTimeout(timer);
          reject(new ImageDecodeError());
        },
      );
    });
  }
}
