import { defineContract } from './contract';

// The catalogue's actions.
export const CatalogueActions = {
  /** The mats offered for an inside size ("12x14"), of one colour or all ("0"); answers a list in `data`. */
  getMatFilterDataByColors: defineContract({
    action: 'getMatFilterDataByColors',
    page: 'api',
    joiner: 'key=',
    method: 'POST',
    headers: 'standard',
    params: ['color_id', 'size'],
    auth: 'access',
  }),
} as const;
