import type { ScreenEntry } from '../navigation/AppNavigator';
import type { RouteName, ScreenProps } from '../navigation/RouteMap';
import type { AppServices } from './AppServices';

/**
 * What screens start as they are pushed, by route name (each subsystem lists
 * its own, beside its screen table): the props their views take over, or
 * undefined when there is nothing to start yet (the code not here, say).
 */
export type ScreenEntries = {
  readonly [K in RouteName]?: (services: AppServices, params: ScreenProps<K>) => Partial<ScreenProps<K>> | object | undefined;
};

/** The navigator's entry over the merged tables and the app's services. */
export function screenEntries(entries: ScreenEntries, services: () => AppServices): ScreenEntry {
  return (name, params) => {
    const enter = entries[name] as ((s: AppServices, p: object) => object | undefined) | undefined;
    return enter?.(services(), params);
  };
}
