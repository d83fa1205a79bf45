/*
 * Checks which chosen mats count as applicable for a list of offered codes, which alert goes with
 * the result, how the mat list's size text is built and how empty mat ids are refilled. The
 * functions under test are pure, so each case passes plain values and compares the return.
 */
import { describe, expect, it } from 'vitest';
import {
  BOTH_MATS_NOT_APPLICABLE,
  BOTTOM_MAT_NOT_APPLICABLE,
  matApplicability,
  matInsideText,
  refillMatIds,
  TOP_MAT_NOT_APPLICABLE,
} from './matAvailability';

/**
 * Both mats are in use here; rows for a mat that is off spread this and change only the flags.
 */
const ON = { isTopMat: true, isBottomMat: true, topMatCode: '61', bottomMatCode: '89' };

describe('mat availability', () => {
  it.each([
    ['both offered', ON, ['61', '89', '62'], true, true, undefined],
    ['bottom missing', ON, ['61'], true, false, BOTTOM_MAT_NOT_APPLICABLE],
    ['top missing', ON, ['89'], false, true, TOP_MAT_NOT_APPLICABLE],
    ['neither', ON, ['62'], false, false, BOTH_MATS_NOT_APPLICABLE],
    // a mat that is off counts as applicable, so a design without mats can be ordered
    ['bottom off, not offered', { ...ON, isBottomMat: false }, ['61'], true, true, undefined],
    ['both off, none offered', { ...ON, isTopMat: false, isBottomMat: false }, ['62'], true, true, undefined],
    ['empty list: left to the caller', ON, [], true, true, undefined],
  ])('%s', (_name, choice, codes, top, bottom, alert) => {
    // toEqual treats an undefined alert like a missing one, which the empty list row needs because
    // that early return has no alert key.
    expect(matApplicability(choice, codes)).toEqual({ isTopMatApplicable: top, isBottomMatApplicable: bottom, alert });
  });

  it('keeps the alert texts word for word', () => {
    expect(BOTH_MATS_NOT_APPLICABLE.message).toBe('Both Top & Bottom Mats are not applicable on this size. Please choose another size!!');
    expect(TOP_MAT_NOT_APPLICABLE.title).toBe('Top Mat Not Applicable');
  });

  it.each([
    [{ width: 8, height: 10 }, false, '12.0x14.0'],
    [{ width: 8.5, height: 10 }, false, '12.5x14.0'],
    [{ width: 8, height: 10 }, true, '8.0x10.0'],
  ])('asks the mat list for %j (no mat %s) as %s', (opening, isNoMat, text) => {
    // Each side grows by the allowance of 4 unless there is no mat: 8.5 becomes 12.5.
    expect(matInsideText(opening, isNoMat)).toBe(text);
  });

  it('refills an empty mat id with the saved id and colour, never the code', () => {
    const ids = {
      topMatId: '', bottomMatId: '21', topMatColorId: '', bottomMatColorId: '89',
      savedTopMatId: '20', savedBottomMatId: '21', savedTopMatColorId: '61', savedBottomMatColorId: '89',
    };
    expect(refillMatIds(ids)).toMatchObject({ topMatId: '20', topMatColorId: '61', bottomMatId: '21' });
    // With no saved id to take, the empty id stays empty.
    expect(refillMatIds({ ...ids, savedTopMatId: '' }).topMatId).toBe('');
  });
});
