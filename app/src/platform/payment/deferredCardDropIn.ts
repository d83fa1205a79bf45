import type { CardDropIn, DropInRequest, DropInResult } from './CardDropIn';

/**
 * A drop-in whose code (the card form, the processor's answer schema) loads on
 * its first start, at the payment step, rather than with the app's first screen.
 */
export function deferredCardDropIn(load: () => Promise<CardDropIn>): CardDropIn {
  let loaded: Promise<CardDropIn> | undefined;
  return {
    async start(request: DropInRequest): Promise<DropInResult | null> {
      loaded ??= load().catch((e: unknown) => {
        // A failed fetch is tried again at the next start.
        loaded = undefined;
        throw e;
      });
      return (await loaded).start(request);
    },
  };
}
