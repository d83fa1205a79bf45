import { loadOnce } from '../loadOnce';
import type { CardDropIn, DropInRequest, DropInResult } from './CardDropIn';

/**
 * A drop-in whose code (the card form, the processor's answer schema) loads on
 * its first start, at the payment step, rather than with the app's first screen.
 */
export function deferredCardDropIn(load: () => Promise<CardDropIn>): CardDropIn {
  const dropIn = loadOnce(load);
  return {
    async start(request: DropInRequest): Promise<DropInResult | null> {
      return (await dropIn()).start(request);
    },
  };
}
