import type { Overlays } from '../../foundation/overlays/Overlays';
import { BraintreeDropIn } from './BraintreeDropIn';
import type { CardDropIn } from './CardDropIn';
import { LocalCardDropIn } from './LocalCardDropIn';
import { standinTokenizer } from './LocalCardProcessor';

/**
 * The provider's drop-in when a tokenization key is set; otherwise our own,
 * which pays through the shop's card processor stand-in.
 */
export function createCardDropIn(settings: { dropInKey: string; hostUrl: string }, overlays: Pick<Overlays, 'openModal'>): CardDropIn {
  return settings.dropInKey !== '' ? new BraintreeDropIn() : new LocalCardDropIn(overlays, standinTokenizer(settings.hostUrl));
}
