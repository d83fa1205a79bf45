import type { PreviewShapes } from './previewLayout';

/** One paint asked of the preview painter's worker; pictures by number, the new ones sent along. */
export interface PainterRequest {
  paint: number;
  shapes: PreviewShapes;
  devicePixelRatio: number;
  swatch: number;
  topMat: number | undefined;
  bottomMat: number | undefined;
  photo: number;
  /** Pictures the worker has not had yet. */
  pictures: [number, ImageBitmap][];
  /** The numbers of every picture the worker should keep. */
  kept: number[];
}

/** The painted picture, or none when a newer paint came first or a picture was missing. */
export interface PainterAnswer {
  paint: number;
  bitmap: ImageBitmap | undefined;
}
