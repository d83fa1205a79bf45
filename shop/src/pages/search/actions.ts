import { getCustomFramingSearchPage, getFilterAllSizes, getSortOptions, POPULAR_SIZES_FLAG, STATUS_SUCCESS } from '@velmora/protocol';
import { defineAction } from '../../http/defineAction';
import { searchFrames, sizeEntries, SORT_OPTIONS } from './repository';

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
