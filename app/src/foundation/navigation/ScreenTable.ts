import type { ComponentType } from 'react';
import type { RouteName, ScreenProps } from './RouteMap';

/** Screens by route name; each subsystem exports one for its own screens. */
export type ScreenTable = { readonly [K in RouteName]?: ComponentType<ScreenProps<K>> };
