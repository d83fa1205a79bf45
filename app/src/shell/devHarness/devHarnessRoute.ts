import { Constants } from '../../foundation/Constants';
import { defineScreenElements } from '../../foundation/screenElements/screenElements';
import type { ShopClient } from '../../foundation/requests/ShopClient';

/**
 * The developer check screen, opened instead of the splash by
 * "?harness=photo-tools" — only against a shop whose development controls are
 * on (the substitute shop under test or `npm start`). The real shop has none,
 * so a production app never shows it, whatever its address says.
 */
export async function devHarnessRoute(search: string, client: Pick<ShopClient, 'getJson'>): Promise<'PhotoToolsCheck' | undefined> {
  if (new URLSearchParams(search).get('harness') !== 'photo-tools') return undefined;
  const res = await client.getJson(`${Constants.hostUrl}/__dev/requests?since=999999999`, 'none');
  if (res.httpStatus !== 200 || !Array.isArray(res.body)) return undefined;
  // Shown without the splash: its elements are not there yet.
  await defineScreenElements();
  return 'PhotoToolsCheck';
}
