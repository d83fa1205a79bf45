/*
 * Times the key functions on their own before a shop is started, then sends that shop 200 requests
 * one after another and prints both sets of figures in one table.
 */
import { encryptData, decryptRequestKey } from '@velmora/protocol';
import { startShop } from '../e2e/support/shopProcess';
import { percentile, printTable, throughput } from './support';

// Request-key encryption throughput, and the shop's token round trip over loopback.

const text = 'getCartDetails||ca_3f9a1b2c||1';
const encrypts = await throughput(() => encryptData(text));
/**
 * Made once, outside the timed call, so the decrypt figure holds no encryption.
 */
const key = await encryptData(text);
const decrypts = await throughput(() => decryptRequestKey(key));

const shop = await startShop({ SHOP_LOG_LEVEL: 'silent' });
try {
  const samples: number[] = [];
  for (let i = 0; i < 200; i++) {
    const start = performance.now();
    // The key is encrypted after the clock starts, so each sample includes one encryptData call.
    const res = await fetch(`${shop.baseUrl}/cfqaapi/v4/index.php?key=${await encryptData('guestToken')}`, {
      method: 'POST',
      headers: { token: `push_bench_${i}`, type: 'FCM' },
    });
    // Reading the body before the clock stops makes the sample cover the whole response.
    await res.json();
    samples.push(performance.now() - start);
  }
  printTable('Request protocol', [
    { benchmark: 'encryptData', figure: encrypts.toFixed(0), unit: 'keys/s' },
    { benchmark: 'decrypt (shop side)', figure: decrypts.toFixed(0), unit: 'keys/s' },
    { benchmark: 'guest token round trip p50', figure: percentile(samples, 50).toFixed(2), unit: 'ms' },
    { benchmark: 'guest token round trip p95', figure: percentile(samples, 95).toFixed(2), unit: 'ms' },
  ]);
} finally {
  await shop.stop();
}
