import type { FastifyInstance } from 'fastify';
import { getCustomFramingSearchPage, getFilterAllSizes, getSortOptions, POPULAR_SIZES_FLAG, STATUS_SUCCESS } from '@velmora/protocol';
import { defineAction } from '../../http/defineAction';
import type { ShopServices } from '../../http/keyPage';
import type { ShopSubsystem } from '../../http/subsystem';
import { FRAME_OVERLAY_PATH, frameOverlaySvg, MAT_COLLAGE_PATH, matCollageSvg, searchFrames, sizeEntries, SORT_OPTIONS } from './searchCatalog';

// The product search page's actions on the home-page page. The search answers
// an object with the count and one page of results; the rest bare arrays.

function decimal(text: string): number {
  const t = text.trim();
  return /^\d+(\.\d+)?$|^\.\d+$/.test(t) ? Number(t) : Number.NaN;
}

export const customFramingSearchPage = defineAction(getCustomFramingSearchPage, ({ config, baseUrl, request }, p) => {
  const { pageIndex: pageText, width: widthText, height: heightText, sortValue, matColorId, frameColorId } = p;
  const page = searchFrames(config.catalogFrames, baseUrl(request), {
    width: decimal(widthText),
    height: decimal(heightText),
    pageIndex: /^\d+$/.test(pageText) ? Number(pageText) : -1,
    sortValue,
    matColorId: matColorId.trim(),
    frameColorId: frameColorId.trim(),
  });
  return {
    body: {
      status: STATUS_SUCCESS,
      message: '',
      count_details: { total_count: page.totalCount },
      sku_details: page.records,
    },
  };
});

export const sortOptions = defineAction(getSortOptions, () => ({ body: SORT_OPTIONS }));

/** With the flag "1" the popular sizes, without it every size. */
export const filterSizes = defineAction(getFilterAllSizes, (_ctx, p) => ({ body: sizeEntries(p.popularOnly === POPULAR_SIZES_FLAG) }));

/** The product search page's actions and the pictures its results are drawn with. */
export const searchSubsystem: ShopSubsystem = {
  name: 'search',
  actions: [customFramingSearchPage, sortOptions, filterSizes],
  routes: registerSearchImages,
};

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
