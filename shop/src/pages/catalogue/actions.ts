/*
 * Answers a mat query by parsing the size text, then narrowing the configured catalogue's mats by
 * colour and by whether each is offered at that width and height.
 */
import { CatalogueActions, failedEnvelope, successEnvelope } from '@velmora/protocol';
import { catalogFor } from '../../catalog/catalogService';
import { defineAction } from '../../http/defineAction';
import { matAnswerData, matOffered } from '../../sample-data/catalog';
import { parseInsideSize } from './insideSize';

// The mats offered for an inside size, optionally of one colour ("0": all).

export const getMatFilterDataByColors = defineAction(
  CatalogueActions.getMatFilterDataByColors,
  ({ config, baseUrl, request }, { color_id: colorId, size: sizeText }) => {
    const size = parseInsideSize(sizeText);
    // Text that does not parse, or a zero side as in "0x14", ends here.
    if (!size) return failedEnvelope('Please enter a valid size.', []);
    const base = baseUrl(request);
    // After trimming, a blank id filters nothing, just like "0".
    const color = colorId.trim();
    const mats = catalogFor(config.catalogFrames, base)
      .mats.filter((m) => (color === '0' || color === '' || m.colorId === color) && matOffered(m, size.width, size.height))
      .map((m) => matAnswerData(base, m));
    return successEnvelope(mats);
  },
);
