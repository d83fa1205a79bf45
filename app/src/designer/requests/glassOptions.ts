import type { ModelGlassData } from '../../foundation/models/ModelGlassData';
import type { GlassKind } from '../sizeModel/sizeModel';

// The glass choice rules: which options are offered, which one is chosen by
// default, and whether the chosen one is still offered.

export interface GlassChoice {
  glassKind: GlassKind;
  chosenGlassKind: string;
  chosenGlassId: string;
  cartGlassId: string;
  chosenGlassName: string;
  pickedGlassId: string;
  pickedAcrylicId: string;
  isAcrylicOnly: boolean;
}

/** Mirrors, the old code "114" and options without a category are never offered. */
export function isOfferedGlass(g: ModelGlassData): boolean {
  return g.category !== undefined && g.category.toLowerCase() !== 'mirror' && g.code !== '114';
}

export interface GlassLists {
  glass: ModelGlassData[];
  acrylic: ModelGlassData[];
}

/** The offered options in file order: glass_type "1" is glass, anything else acrylic. */
export function sortGlassOptions(all: readonly ModelGlassData[]): GlassLists {
  const glass: ModelGlassData[] = [];
  const acrylic: ModelGlassData[] = [];
  for (const g of all) {
    if (!isOfferedGlass(g)) continue;
    (g.glass_type === '1' ? glass : acrylic).push(g);
  }
  return { glass, acrylic };
}

const choose = (c: GlassChoice, g: ModelGlassData): GlassChoice => ({
  ...c,
  chosenGlassId: g.glass_id ?? '',
  cartGlassId: g.glass_id ?? '',
  chosenGlassName: g.name ?? '',
});

/**
 * The default option for the kind shown, when nothing was picked by hand: the
 * last default of the offered list (so a mirror or "114" never becomes it).
 */
export function applyDefaultGlass(c: GlassChoice, lists: GlassLists): GlassChoice {
  let out = c;
  if (c.glassKind === '1') {
    if (c.pickedGlassId !== '' || c.pickedAcrylicId !== '') return c;
    for (const g of lists.glass) if (g.default_glass === '1') out = choose(out, g);
  } else {
    if (!c.isAcrylicOnly || c.pickedAcrylicId !== '') return c;
    for (const g of lists.acrylic) if (g.default_plexi === '1') out = { ...choose(out, g), pickedGlassId: '' };
  }
  return out;
}

const withoutReg = (name: string | undefined) => (name ?? '').split(' &reg;').join('');

/** Keeps the chosen option when the list holds it by name, else the list's first option. */
export function getGlassDataAvaiable(c: GlassChoice, list: readonly ModelGlassData[]): GlassChoice {
  if (list.some((g) => withoutReg(g.name) === c.chosenGlassName || g.name === c.chosenGlassName)) return c;
  const first = list[0];
  if (c.chosenGlassKind === '1') return first ? choose({ ...c, pickedGlassId: '' }, first) : { ...c, pickedGlassId: '' };
  if (c.chosenGlassKind === '2') return first ? choose({ ...c, pickedAcrylicId: '' }, first) : { ...c, pickedAcrylicId: '' };
  return c;
}

/** The chosen option checked against the list of its kind; an empty list switches the kind. */
export function checkChosenGlass(c: GlassChoice, lists: GlassLists): GlassChoice {
  if (c.chosenGlassKind === '1') {
    return lists.glass.length === 0 ? { ...c, chosenGlassKind: '2' } : getGlassDataAvaiable(c, lists.glass);
  }
  return lists.acrylic.length === 0 ? { ...c, chosenGlassKind: '1' } : getGlassDataAvaiable(c, lists.acrylic);
}

/** Writes each option's price from the answer's map; an option without an entry gets none. */
export function applyGlassPrices(list: ModelGlassData[], prices: Record<string, unknown>): ModelGlassData[] {
  for (const g of list) {
    const p = g.glass_id !== undefined ? prices[g.glass_id] : undefined;
    g.amazon_acrylic_base_price = p === undefined || p === null ? undefined : String(p);
  }
  return list;
}
