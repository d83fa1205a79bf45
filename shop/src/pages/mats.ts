import { CatalogueActions, failedEnvelope, successEnvelope } from '@velmora/protocol';
import { catalogFor } from '../catalog/catalogService';
import { registerCatalogue } from '../catalog/routes';
import { defineAction } from '../http/defineAction';
import type { ShopSubsystem } from '../http/subsystem';
import { matAnswerData, matOffered } from '../sample-data/catalog';

// The mats offered for an inside size, optionally of one colour ("0": all).

/** "12x14", "12.0x14.0", "12 x 14": width and height in inches. */
export function parseInsideSize(text: string): { width: number; height: number } | undefined {
  const m = /^\s*(\d+(?:\.\d+)?)\s*[xX]\s*(\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return undefined;
  const width = Number(m[1]);
  const height = Number(m[2]);
  return width > 0 && height > 0 ? { width, height } : undefined;
}

export const getMatFilterDataByColors = defineAction(
  CatalogueActions.getMatFilterDataByColors,
  ({ config, baseUrl, request }, { color_id: colorId, size: sizeText }) => {
    const size = parseInsideSize(sizeText);
    if (!size) return failedEnvelope('Please enter a valid size.', []);
    const base = baseUrl(request);
    const color = colorId.trim();
    const mats = catalogFor(config.catalogFrames, base)
      .mats.filter((m) => (color === '0' || color === '' || m.colorId === color) && matOffered(m, size.width, size.height))
      .map((m) => matAnswerData(base, m));
    return successEnvelope(mats);
  },
);

/** The catalogue: its static files and pictures, and the mat list. */
export const catalogueSubsystem: ShopSubsystem = {
  name: 'catalogue',
  actions: [getMatFilterDataByColors],
  routes: registerCatalogue,
};
