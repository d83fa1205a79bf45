import { composedLayers, type PictureLayer } from './ResultPicture';
import { drawingFor, type PictureLoader, type ResultPictures } from './ResultPictures';

// A tile's three layers drawn into one picture, once per tile and view. Each
// background layer is a bitmap the browser records again every time the
// results are painted (as the list scrolls, every few screens); one picture
// is a third of that. Only layers drawn here are put together: a layer that
// failed keeps its icon over the layers, and a picture shown from its own
// address would be loaded again (and may not be read back).

/** Puts together the tiles named by `composedKey`, from the layers `pictures` drew. */
export function composedPictureLoader(pictures: ResultPictures): PictureLoader {
  const images = new RecentImages();
  // One tile is drawn at a time: the last few images decoded serve the next
  // tiles, and no tile waits on an image another has let go of.
  let drawing: Promise<unknown> = Promise.resolve();
  return async (key) => {
    const { sidePx, side, layers } = composedLayers(key);
    const states = await pictures.settled(layers.map((l) => l.url));
    const srcs = states.map((s) => (s.kind === 'ready' ? drawingFor(s.srcs, sidePx) : undefined));
    if (!srcs.every((src) => src?.startsWith('blob:'))) throw new Error('Shown as layers');
    const drawn = drawing.then(() => draw(layers, srcs as string[], side, sidePx, images));
    drawing = drawn.catch(() => undefined);
    const src = URL.createObjectURL(await (await drawn).convertToBlob({ type: 'image/png' }));
    return { srcs: new Map([[sidePx, src]]), close: () => URL.revokeObjectURL(src) };
  };
}

async function draw(layers: PictureLayer[], srcs: string[], side: number, sidePx: number, images: RecentImages): Promise<OffscreenCanvas> {
  const drawn = await Promise.all(srcs.map((src) => images.get(src)));
  const canvas = new OffscreenCanvas(sidePx, sidePx);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D drawing here');
  const scale = sidePx / side;
  layers.forEach((l, i) => {
    // As the browser draws a background: the picture at its exact box, cut at the box's whole device pixels.
    const x = Math.round(l.left * scale);
    const y = Math.round(l.top * scale);
    ctx.save();
    ctx.beginPath();
    ctx.rect(x, y, Math.round((l.left + l.width) * scale) - x, Math.round((l.top + l.height) * scale) - y);
    ctx.clip();
    ctx.drawImage(drawn[i]!, l.left * scale, l.top * scale, l.width * scale, l.height * scale);
    ctx.restore();
  });
  return canvas;
}

/**
 * The last few layer drawings decoded: the photo and the mats come again tile
 * after tile, each frame once. One let go of lets its decoded pixels go.
 */
class RecentImages {
  private readonly held = new Map<string, { img: HTMLImageElement; decoded: Promise<HTMLImageElement> }>();

  get(src: string): Promise<HTMLImageElement> {
    let image = this.held.get(src);
    if (image === undefined) {
      const img = new Image();
      img.src = src;
      image = { img, decoded: img.decode().then(() => img) };
      if (this.held.size >= 8) {
        const [oldest, { img: old }] = this.held.entries().next().value!;
        this.held.delete(oldest);
        old.src = '';
      }
    } else {
      this.held.delete(src);
    }
    this.held.set(src, image);
    return image.decoded;
  }
}
