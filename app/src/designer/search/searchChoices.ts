import { ABSENT_CHOICE, SEARCH_KIND_DOUBLE_MAT, type getCustomFramingSearchPage, type ParamValues } from '@velmora/protocol';
import { PrefKeys } from '../../foundation/preferences/PreferenceKeys';
import type { PreferenceStore } from '../../foundation/preferences/PreferenceStore';

// The search request reads three of the stored search choices; the size
// travels in the fields, not in the stored size choices.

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
