import type { FastifyInstance } from 'fastify';
import { catalogFor } from '../../catalog/catalogService';
import type { ShopServices } from '../../http/keyPage';

// The pictures the search results are drawn with, drawn per request from the catalogue.

/** Where a result's frame overlay and its mat collage are drawn, after the host. */
export const FRAME_OVERLAY_PATH = '/products/frames/search';
export const MAT_COLLAGE_PATH = '/products/mats/collage';

const num = (text: unknown) => Number(text ?? Number.NaN);

/** The frame drawn as an overlay with a clear opening, in the frame's own colours. */
export function frameOverlaySvg(frameCount: number, code: string): string | undefined {
  const frame = catalogFor(frameCount, '').frames.find((f) => f.look.code === code);
  if (!frame) return undefined;
  const [r, g, b] = frame.look.base;
  const [ar, ag, ab] = frame.look.accent;
  const border = Math.round(6 + num(frame.json.width) * 4);
  const inner = 100 - 2 * border;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="200" height="200">` +
    `<path fill-rule="evenodd" fill="rgb(${r},${g},${b})" d="M0 0H100V100H0Z M${border} ${border}V${border + inner}H${border + inner}V${border}Z"/>` +
    `<rect x="${border - 1}" y="${border - 1}" width="${inner + 2}" height="${inner + 2}" fill="none" stroke="rgb(${ar},${ag},${ab})" stroke-width="2"/>` +
    `</svg>`
  );
}

/** A double mat with a clear window: the top mat's colour, a thin bottom mat, the photo shows through. */
export function matCollageSvg(frameCount: number, matId: string): string | undefined {
  const mat = catalogFor(frameCount, '').mats.find((m) => m.id === matId);
  if (!mat) return undefined;
  const [r, g, b] = mat.rgb;
  const ring = (outer: number, inner: number) =>
    `M${outer} ${outer}H${100 - outer}V${100 - outer}H${outer}Z M${inner} ${inner}V${100 - inner}H${100 - inner}V${inner}Z`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="200" height="200">` +
    `<path fill-rule="evenodd" fill="rgb(${r},${g},${b})" d="${ring(0, 18)}"/>` +
    `<path fill-rule="evenodd" fill="rgb(250,250,247)" d="${ring(18, 21)}"/>` +
    `</svg>`
  );
}

/** The frame overlays and mat collages the results are drawn with. */
export function registerSearchImages(app: FastifyInstance, services: ShopServices): void {
  const serve = (path: string, draw: (frameCount: number, name: string) => string | undefined) =>
    app.get<{ Params: { file: string } }>(`${path}/:file`, async (request, reply) => {
      const m = /^([A-Za-z0-9_-]+)\.svg$/.exec(request.params.file);
      const svg = m ? draw(services.config.catalogFrames, m[1]!) : undefined;
      if (!svg) return reply.code(404).type('text/plain').send('Not found');
      return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(svg);
    });
  serve(FRAME_OVERLAY_PATH, frameOverlaySvg);
  serve(MAT_COLLAGE_PATH, matCollageSvg);
}
