import { DesignerActions, failedEnvelope, REVIEWS_PAGE_SIZE, successEnvelope } from '@velmora/protocol';
import { catalogFor } from '../../catalog/catalogService';
import { defineAction, type ActionParams } from '../../http/defineAction';
import type { ActionContext, ActionResult } from '../../http/keyPage';
import { designQueryOf, FRAME_PRICE_NAMES, OPTION_PRICE_NAMES } from './designQuery';
import { priceDesign, PricingError, twoDecimalText, type DesignQuery } from './pricing';
import { averageStars, reviewPage, reviewsFor } from './repository';

// The frame price page: the price of one design and its shipping days, as a
// plain JSON object (no envelope). It has no action word: every request is a
// price request.

function framePriceAnswer(ctx: ActionContext, p: ActionParams<typeof DesignerActions.framePrice>): ActionResult {
  const design = designQueryOf(p, FRAME_PRICE_NAMES);
  if (!design) return { httpStatus: 400, body: { status: 'failed', message: 'Please enter a valid size.' } };
  try {
    const priced = priceDesign(catalogFor(ctx.config.catalogFrames, ctx.baseUrl(ctx.request)), design);
    return { body: { price: twoDecimalText(priced.total), numShippingDay: priced.shippingDays } };
  } catch (e) {
    if (e instanceof PricingError) return { httpStatus: 400, body: { status: 'failed', message: e.message } };
    throw e;
  }
}

export const framePrice = defineAction(DesignerActions.framePrice, framePriceAnswer);

// The option prices: what the design would cost with each glass (or each
// hanging hardware) instead of its own. The data is a text holding a JSON
// object from option id to price, as the shop's price calculator gives it.

function optionPrices(ctx: ActionContext, p: Readonly<Record<string, string>>, kind: 'glass' | 'hardware') {
  const design = designQueryOf(p, OPTION_PRICE_NAMES);
  if (!design) return failedEnvelope('Please enter a valid size.');
  const catalog = catalogFor(ctx.config.catalogFrames, ctx.baseUrl(ctx.request));
  const ids =
    kind === 'glass'
      ? catalog.glass.map((g) => g.json.glass_id ?? '')
      : catalog.hardware.map((h) => h.json.id ?? '');
  const prices: Record<string, string> = {};
  try {
    for (const id of ids) {
      if (id === '') continue;
      const q: DesignQuery = kind === 'glass' ? { ...design, glassId: id } : { ...design, hardwareId: id };
      prices[id] = twoDecimalText(priceDesign(catalog, q).total);
    }
  } catch (e) {
    if (e instanceof PricingError) return failedEnvelope(e.message);
    throw e;
  }
  return successEnvelope(JSON.stringify(prices));
}

export const getGlassPrice = defineAction(DesignerActions.getGlassPrice, (ctx, p) => optionPrices(ctx, p, 'glass'));

export const getHardwarePriceNg = defineAction(DesignerActions.getHardwarePriceNg, (ctx, p) => optionPrices(ctx, p, 'hardware'));

// The reviews page: a frame's rating summary and its reviews page by page.

export const getUserReviews = defineAction(DesignerActions.getUserReviews, ({ config, baseUrl, request }, { frame_code: code }) => {
  const list = reviewsFor(catalogFor(config.catalogFrames, baseUrl(request)), code.trim());
  return successEnvelope({
    reviews: {
      avgstarcount: averageStars(list),
      response: list.length === 0 ? null : { total_reviews: String(list.length) },
    },
  });
});

export const getUserReviewsWithPaging = defineAction(
  DesignerActions.getUserReviewsWithPaging,
  ({ config, baseUrl, request }, { frame_code: code, page: pageText }) => {
    if (!/^\d{1,6}$/.test(pageText.trim())) return failedEnvelope('Please give a page number.', []);
    const list = reviewsFor(catalogFor(config.catalogFrames, baseUrl(request)), code.trim());
    return successEnvelope(reviewPage(list, Number(pageText), REVIEWS_PAGE_SIZE));
  },
);
