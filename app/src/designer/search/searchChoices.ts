import { ABSENT_CHOICE, SEARCH_KIND_DOUBLE_MAT, type getCustomFramingSearchPage, type ParamValues } from '@velmora/protocol';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import type { PreferenceStore } from '../../foundation/preferences/PreferenceStore';

// The search page remembers its sort, filter and size choices in the
// preference store; the request reads three of them.

export const SEARCH_CHOICE_KEYS = [
  PrefKeys.filterSelectedFrameColorId,
  PrefKeys.filterSelectedFrameColorTitle,
  PrefKeys.filterSelectedSizeId,
  PrefKeys.filterSelectedSizeTitle,
  PrefKeys.filterSelectedMatColorId,
  PrefKeys.filterSelectedMatColorTitle,
  PrefKeys.selectedSortRadio,
] as const;

/** Which upload road opened the chooser: the app bar starts the search afresh, the drawer resumes it. */
export type UploadRoad = 'appBar' | 'drawer';

export function keepsSearchChoices(road: UploadRoad): boolean {
  return road === 'drawer';
}

export async function removeSearchChoices(prefs: Pick<PreferenceStore, 'remove'>): Promise<void> {
  await Promise.all(SEARCH_CHOICE_KEYS.map((k) => prefs.remove(k)));
}

/** What the chooser does with the stored choices before it opens the search. */
export async function prepareSearchChoices(road: UploadRoad, prefs: Pick<PreferenceStore, 'remove'>): Promise<void> {
  if (!keepsSearchChoices(road)) await removeSearchChoices(prefs);
}

export interface SearchInputs {
  uploadMatOrderId: string;
  uploadedImagePath: string;
  pageIndex: number;
  widthText: string;
  heightText: string;
}

/** The search request's values in order; a choice not stored travels as "null". */
export function searchParamValues(
  inputs: SearchInputs,
  prefs: Pick<PreferenceStore, 'getString'>,
): ParamValues<typeof getCustomFramingSearchPage> {
  const stored = (key: string) => prefs.getString(key) ?? ABSENT_CHOICE;
  return [
    SEARCH_KIND_DOUBLE_MAT,
    inputs.uploadMatOrderId,
    inputs.uploadedImagePath,
    String(inputs.pageIndex),
    inputs.widthText,
    inputs.heightText,
    stored(PrefKeys.selectedSortRadio),
    stored(PrefKeys.filterSelectedMatColorId),
    stored(PrefKeys.filterSelectedFrameColorId),
  ];
}
