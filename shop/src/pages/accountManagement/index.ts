import type { ShopSubsystem } from '../../http/subsystem';
import { changePassword, deleteUser, forgotPassword, signup } from './actions';

/** Registering, the forgotten and the changed password, and deleting an account. */
export const accountManagementSubsystem: ShopSubsystem = {
  name: 'accountManagement',
  actions: [signup, forgotPassword, changePassword, deleteUser],
};
