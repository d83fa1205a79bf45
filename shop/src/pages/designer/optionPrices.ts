import { failedEnvelope, DesignerActions, successEnvelope } from '@velmora/protocol';
import { catalogFor } from '../../catalog/catalogService';
import { defineAction } from '../../http/defineAction';
import type { ActionContext } from '../../http/keyPage';
import { designQueryOf, OPTION_PRICE_NAMES } from './designQuery';
import { priceDesign, PricingError, twoDecimalText, type DesignQuery } from './pricingRepository';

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

export const getHardwarePriceNg = defineAction(DesignerActions.getHardwarePriceNg, (ctx, p) => optionPrices(ctx, p, 'hardware'),
);
