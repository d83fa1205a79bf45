import type { PictureLoader } from './ResultPictures';

// The browser's side of the search pictures: an image loads the address (the
// same request an <img> makes) and is decoded off the main thread, then drawn
// once into a small PNG for each size the views show it at (a line a shrunk
// drawing would lose stays). The image, and the document an SVG picture keeps
// alive, can then go. A picture the page may not read back (another origin's,
// on a device) is shown from its own address.

/** Loads pictures drawn to fit each of `sidesPx` (device pixels) on their longer side. */
export function drawnPictureLoader(sidesPx: readonly number[]): PictureLoader {
  return async (url) => {
    const img = new Image();
    img.src = url;
    await img.decode();
    const canvases = [...new Set(sidesPx)].map((side) => [side, drawn(img, side)] as const);
    // The image is not held while the drawings are encoded.
    img.src = '';
    const srcs = new Map<number, string>();
    for (const [side, canvas] of canvases) {
      const blob = canvas ? await canvas.convertToBlob({ type: 'image/png' }).catch(() => undefined) : undefined;
      srcs.set(side, blob ? URL.createObjectURL(blob) : url);
    }
    return { srcs, close: () => srcs.forEach((src) => src !== url && URL.revokeObjectURL(src)) };
  };
}

/** The picture drawn at a side for the tiles; none for a picture without a size of its own (shown as it is). */
export function drawn(img: HTMLImageElement, sidePx: number): OffscreenCanvas | undefined {
  const w = img.naturalWidth;
  const h = img.naturalHeight;
  if (!(w > 0 && h > 0) || typeof OffscreenCanvas === 'undefined') return undefined;
  const scale = sidePx / Math.max(w, h);
  const canvas = new OffscreenCanvas(Math.max(1, Math.round(w * scale)), Math.max(1, Math.round(h * scale)));
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(img, 0, 0, canvas.width, canvas.height);
  // Reading back a picture of another origin throws: that one is shown from its address.
  return canvas;
}
