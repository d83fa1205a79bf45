/*
 * Inserts one fixed customer row when the seeders run. The plain password stays in the constant
 * for sign-in, while the table receives only its hash.
 */
import { hashPassword } from '../../db/passwords';
import type { Seeder } from '../../db/seed';

/** The sample customer every fresh shop knows (for sign-in tests and demos). */
export const SAMPLE_CUSTOMER = {
  id: '103228',
  email: 'ada@example.com',
  password: 'framing123',
  firstName: 'Ada',
  lastName: 'Lovelace',
} as const;

export const seedCustomers: Seeder = ({ db }) => {
  // With this the highest id, AccountRepository.insertUser gives the next customer 103229.
  db.prepare(
    `INSERT INTO users (id, email, password_hash, first_name, last_name, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    SAMPLE_CUSTOMER.id,
    SAMPLE_CUSTOMER.email,
    hashPassword(SAMPLE_CUSTOMER.password),
    SAMPLE_CUSTOMER.firstName,
    SAMPLE_CUSTOMER.lastName,
    Date.now(),
  );
};
