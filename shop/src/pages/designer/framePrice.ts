import { DesignerActions } from '@velmora/protocol';
import { catalogFor } from '../../catalog/catalogService';
import { defineAction, type ActionParams } from '../../http/defineAction';
import type { ActionContext, ActionResult } from '../../http/keyPage';
import { designQueryOf, FRAME_PRICE_NAMES } from './designQuery';
import { priceDesign, PricingError, twoDecimalText } from './pricingRepository';

// The frame price page: the price of one design and its shipping days, as a
// plain JSON object (no envelope). It has no action word: every request is a
// price request.

function answer(ctx: ActionContext, p: ActionParams<typeof DesignerActions.framePrice>): ActionResult {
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

export const framePrice = defineAction(DesignerActions.framePrice, answer);
