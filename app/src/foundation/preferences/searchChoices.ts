import { PrefKeys } from './PreferenceKeys';
import type { PreferenceStore } from './PreferenceStore';

// The product search remembers its sort, filter and size choices in the
// preference store. The upload road that opens the search decides whether it
// starts afresh (the app bar) or resumes them (the drawer).

export const SEARCH_CHOICE_KEYS = [
  PrefKeys.filterSelectedFrameColorId,
  PrefKeys.filterSelectedFrameColorTitle,
  PrefKeys.filterSelectedSizeId,
  PrefKeys.filterSelectedSizeTitle,
  PrefKeys.filterSelectedMatColorId,
  PrefKeys.filterSelectedMatColorTitle,
  PrefKeys.selectedSortRadio,
] as const;

export type UploadRoad = 'appBar' | 'drawer';

export function keepsSearchChoices(road: UploadRoad): boolean {
  return road === 'drawer';
}

export async function removeSearchChoices(prefs: Pick<PreferenceStore, 'remove'>): Promise<void> {
  await Promise.all(SEARCH_CHOICE_KEYS.map((k) => prefs.remove(k)));
}

/** What the product-type chooser does with the stored choices before it opens the search. */
export async function prepareSearchChoices(road: UploadRoad, prefs: Pick<PreferenceStore, 'remove'>): Promise<void> {
  if (!keepsSearchChoices(road)) await removeSearchChoices(prefs);
}
