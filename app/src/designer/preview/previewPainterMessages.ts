import type { PictureSource } from './pictureSources';
import type { PreviewShapes } from './previewLayout';

/** One paint asked of the preview painter's worker; pictures by number, the new ones sent along. Paint 0 only sends pictures. */
export interface PainterRequest {
  paint: number;
  shapes: PreviewShapes | undefined;
  devicePixelRatio: number;
  swatch: number;
  topMat: number | undefined;
  bottomMat: number | undefined;
  photo: number;
  /** Pictures the worker has not had yet: their bytes (decoded there) or a bitmap. */
  pictures: [number, PictureSource | ImageBitmap][];
  /** The numbers of every picture the worker should keep. */
  kept: number[];
}

/** The painted picture, or none when a newer paint came first or a picture could not be read. */
export interface PainterAnswer {
  paint: number;
  bitmap: ImageBitmap | undefined;
}
