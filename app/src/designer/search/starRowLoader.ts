import { drawn } from './drawnPictureLoader';
import type { PictureLoader } from './ResultPictures';

// A rating's five stars as one picture, drawn once per page in the stars'
// colour. A row of stars is then one bitmap to paint, where a mask of five
// icons over the colour makes the browser record a masked group for every
// tile's stars each time the list is painted.

/**
 * Loads the row of icons `iconsOf(key)` gives, each drawn as the search's
 * other pictures are (at `sidePx` device pixels) side by side, then coloured.
 */
export function starRowLoader(iconsOf: (key: string) => readonly string[], sidePx: number, colour: string): PictureLoader {
  const icons = new Map<string, Promise<CanvasImageSource>>();
  const icon = (url: string): Promise<CanvasImageSource> => {
    let loaded = icons.get(url);
    if (loaded === undefined) {
      const img = new Image();
      img.src = url;
      loaded = img.decode().then(() => {
        // An icon without a size of its own is drawn from itself, as a mask would show it; another lets its image go.
        const source = drawn(img, sidePx);
        if (source === undefined) return img;
        img.src = '';
        return source;
      });
      icons.set(url, loaded);
    }
    return loaded;
  };
  return async (key) => {
    const row = await Promise.all(iconsOf(key).map(icon));
    const canvas = new OffscreenCanvas(sidePx * row.length, sidePx);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D drawing here');
    ctx.imageSmoothingQuality = 'high';
    row.forEach((source, i) => ctx.drawImage(source, i * sidePx, 0, sidePx, sidePx));
    // The icons' shapes take the colour, as the mask over it did.
    ctx.globalCompositeOperation = 'source-in';
    ctx.fillStyle = colour;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    const src = URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }));
    return { srcs: new Map([[sidePx, src]]), close: () => URL.revokeObjectURL(src) };
  };
}
