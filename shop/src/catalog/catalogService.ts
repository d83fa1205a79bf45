import { sampleCatalog, type SampleCatalog } from '../sample-data/catalog';

// The catalogue as served: built once per origin the shop is reached at, so
// picture addresses point back at this shop.

const cache = new Map<string, SampleCatalog>();

export function catalogFor(frameCount: number, base: string): SampleCatalog {
  const key = `${frameCount} ${base}`;
  let c = cache.get(key);
  if (!c) {
    c = sampleCatalog(frameCount, base);
    if (cache.size > 16) cache.clear();
    cache.set(key, c);
  }
  return c;
}
