import type { ShopSubsystem } from '../../http/subsystem';
import { guestToken, refreshToken } from './actions';
import { sessionDevRoutes } from './devControls';

/**
 * The two token actions (the tokens themselves are kept by the shop's token
 * store, `http/tokens.ts`), and a dev control that opens a session directly.
 */
export const sessionSubsystem: ShopSubsystem = { name: 'session', actions: [guestToken, refreshToken], devRoutes: [sessionDevRoutes] };
