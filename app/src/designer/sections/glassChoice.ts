import type { ModelGlassData } from '../../foundation/models/ModelGlassData';
import { glassKindFor, type GlassKind } from '../sizeModel/sizeModel';
import type { SectionContext } from './sectionContext';

// The glass panel: glass or acrylic, and the option picked in the dialog.

const PRICES_AFTER_PICK_MS = 1000;

/** "GLASS" or "PLEXI GLASS": the kind shown and priced; the chosen option stays. */
export function chooseGlassKind(ctx: SectionContext, kind: GlassKind): void {
  const s = ctx.state;
  s.set(() => {
    s.glassKind = kind;
    s.glassOptionsFuture = s.onGetGlassData();
  });
}

/** The QUALITY box: the options are loaded and priced again before the dialog lists them. */
export function reloadGlassOptions(ctx: SectionContext): void {
  const s = ctx.state;
  s.set(() => (s.glassOptionsFuture = s.onGetGlassData()));
}

/**
 * An option's price against the total, as the tile shows it: "$ 0.0" when equal
 * or unknown, "-$ " when the option costs less than the total, "+$ " when more.
 */
export function glassPriceDifference(priceTotal: string, optionPrice: string | undefined): string {
  const d = priceTotal !== '' && optionPrice !== undefined && optionPrice !== '' ? Number(priceTotal) - Number(optionPrice) : 0;
  const r = Number.isFinite(d) ? Math.round(d * 100) / 100 : 0;
  const shortest = (n: number) => (Number.isInteger(n) ? n.toFixed(1) : String(n));
  if (r === 0) return `$ ${shortest(0)}`;
  return r > 0 ? `-$ ${shortest(r)}` : `+$ ${shortest(Math.abs(r))}`;
}

/** SELECT on a tile of the dialog. */
export function pickGlassOption(ctx: SectionContext, option: ModelGlassData): void {
  const s = ctx.state;
  const inside = { width: s.insideWidth ?? 0, height: s.insideHeight ?? 0 };
  const overLimit = glassKindFor(inside) === '2';
  let asGlass: boolean;
  s.set(() => {
    if (overLimit && s.glassKind === '2' && s.isNoMat) asGlass = false;
    else if (option.glass_type === '1') {
      s.pickedAcrylicId = '';
      asGlass = true;
    } else {
      s.pickedGlassId = '';
      asGlass = false;
    }
    const id = option.glass_id ?? '';
    s.chosenGlassId = id;
    s.cartGlassId = id;
    if (asGlass) s.pickedGlassId = id;
    else s.pickedAcrylicId = id;
    s.chosenGlassName = (option.name ?? '').replaceAll(' &reg;', '');
    s.glassRawName = option.name;
    s.chosenGlassKind = asGlass ? '1' : '2';
  });
  ctx.later(PRICES_AFTER_PICK_MS, () => {
    void s.getFramePrice();
    s.set(() => (s.hardwareOptionsFuture = s.getHardwarePriceList()));
  });
}
