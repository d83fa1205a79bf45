import type { Db } from '../../db/database';
import type { Seeder } from '../../db/seed';

// The zip codes the shop knows: US zips with their city, state and sales-tax
// rate. Anything else (Canadian postal codes included) is not a place the shop
// ships to.

export interface ZipRow {
  zip: string;
  city: string;
  state: string;
  country: string;
  tax_rate: number;
}

export const SAMPLE_ZIPS: ReadonlyArray<Omit<ZipRow, 'country'>> = [
  { zip: '10001', city: 'New York', state: 'NY', tax_rate: 0.08875 },
  { zip: '12401', city: 'Kingston', state: 'NY', tax_rate: 0.08 },
  { zip: '12207', city: 'Albany', state: 'NY', tax_rate: 0.08 },
  { zip: '02108', city: 'Boston', state: 'MA', tax_rate: 0.0625 },
  { zip: '19901', city: 'Dover', state: 'DE', tax_rate: 0 },
  { zip: '33101', city: 'Miami', state: 'FL', tax_rate: 0.07 },
  { zip: '60601', city: 'Chicago', state: 'IL', tax_rate: 0.1025 },
  { zip: '73301', city: 'Austin', state: 'TX', tax_rate: 0.0825 },
  { zip: '90210', city: 'Beverly Hills', state: 'CA', tax_rate: 0.095 },
  { zip: '94105', city: 'San Francisco', state: 'CA', tax_rate: 0.08625 },
  { zip: '97201', city: 'Portland', state: 'OR', tax_rate: 0 },
  { zip: '98101', city: 'Seattle', state: 'WA', tax_rate: 0.1035 },
];

export const seedZipCodes: Seeder = ({ db }) => {
  const insert = db.prepare('INSERT INTO zip_codes (zip, city, state, country, tax_rate) VALUES (?, ?, ?, ?, ?)');
  for (const z of SAMPLE_ZIPS) insert.run(z.zip, z.city, z.state, 'US', z.tax_rate);
};

/** A US zip as typed: five digits, or ZIP+4 ("10001-1234"); the five digits name the place. */
function fiveDigitZip(text: string): string | undefined {
  return /^\s*(\d{5})(-\d{4})?\s*$/.exec(text)?.[1];
}

export function findZip(db: Db, text: string): ZipRow | undefined {
  const zip = fiveDigitZip(text);
  if (zip === undefined) return undefined;
  return db.prepare('SELECT * FROM zip_codes WHERE zip = ?').get(zip) as ZipRow | undefined;
}

/** The tax rate of a cart's shipping zip: none before a zip is known, or for one the shop does not know. */
export function taxRateOf(db: Db, shipZip: string): number {
  if (shipZip === '') return 0;
  return findZip(db, shipZip)?.tax_rate ?? 0;
}

/** The zip a cart ships to ("" for none yet); its tax follows it. */
export function setCartShipZip(db: Db, cartId: string, zip: string): void {
  db.prepare('UPDATE carts SET ship_zip = ? WHERE id = ?').run(zip, cartId);
}
