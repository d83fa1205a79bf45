import { CartShippingActions, failedEnvelope } from '@velmora/protocol';
import { defineAction } from '../../http/defineAction';
import { findZip } from './zipCodes';

// The state-and-city page: the place a zip names. The page answers its own
// record beside the status (no data), as the app's address screens read it too.

export const UNKNOWN_ZIP = 'Please enter a valid zip code.';

export const getStateAndCity = defineAction(CartShippingActions.getStateAndCity, ({ db }, { zip }) => {
  const row = findZip(db, zip);
  if (!row) return { ...failedEnvelope(UNKNOWN_ZIP), zip_data: null };
  return {
    status: 'success',
    message: '',
    data: null,
    zip_data: { city: row.city, state: row.state, zip: row.zip, country: row.country, id: Number(row.zip) },
  };
});
