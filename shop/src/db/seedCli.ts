import { configFromEnv } from '../config';
import { emptyDatabase, openDatabase } from './database';
import { shopSeeders } from '../pages';
import { seed } from './seed';

// Re-seeds the shop's database from scratch: `npm run seed -w shop`.
const config = configFromEnv();
const db = openDatabase(config.dbPath);
emptyDatabase(db);
await seed({ db, config }, shopSeeders);
db.close();
console.log(`Seeded ${config.dbPath}`);
