import type { ShopSubsystem } from '../../http/subsystem';
import { forgetLoginAttempts, loginUser, socialMediaLoginUser } from './actions';
import { seedCustomers } from './sampleCustomer';

/** The customers' accounts: the seeded sample customer and the two logins. */
export const accountSubsystem: ShopSubsystem = {
  name: 'account',
  actions: [loginUser, socialMediaLoginUser],
  seeders: [seedCustomers, forgetLoginAttempts],
};
