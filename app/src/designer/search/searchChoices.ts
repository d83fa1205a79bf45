import { ABSENT_CHOICE, SEARCH_KIND_DOUBLE_MAT, type getCustomFramingSearchPage, type ParamRecord } from '@velmora/protocol';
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

/** The search request's values by name; a choice not stored travels as "null". */
export function searchParamValues(
  inputs: SearchInputs,
  prefs: Pick<PreferenceStore, 'getString'>,
): ParamRecord<typeof getCustomFramingSearchPage> {
  const stored = (key: string) => prefs.getString(key) ?? ABSENT_CHOICE;
  return {
    searchKind: SEARCH_KIND_DOUBLE_MAT,
    matOrderId: inputs.uploadMatOrderId,
    imagePath: inputs.uploadedImagePath,
    pageIndex: String(inputs.pageIndex),
    width: inputs.widthText,
    height: inputs.heightText,
    sortValue: stored(PrefKeys.selectedSortRadio),
    matColorId: stored(PrefKeys.filterSelectedMatColorId),
    frameColorId: stored(PrefKeys.filterSelectedFrameColorId),
  };
}
