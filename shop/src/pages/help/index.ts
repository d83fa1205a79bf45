import type { ShopSubsystem } from '../../http/subsystem';
import { registerHelpPage } from './helpPage';

/** The shop's own help page, which the app's HELP & CONTACT opens. */
export const helpSubsystem: ShopSubsystem = { name: 'help', routes: registerHelpPage };
