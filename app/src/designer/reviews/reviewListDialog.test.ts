/*
 * Checks reviewListDialog against a real OverlayQueue and a stand-alone source object. Open
 * dialogs are remembered per source, so a fresh source in each test keeps them apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { OverlayQueue } from '../../foundation/overlays/Overlays';
import { reviewListDialog } from './reviewListDialog';
import type { ReviewSource } from './ReviewListView';

const source = (): ReviewSource => ({
  reviewCountText: '12',
  averageStarsText: '3.9',
  frameCode: 'FRBW26079',
  reviewList: [],
  reviewListFuture: undefined,
  hasMoreReviews: true,
  reviewLoadError: undefined,
  reviewScrollController: undefined,
  loadMoreReviews: () => Promise.resolve(),
  retryReviews: vi.fn(() => Promise.resolve()),
});

describe('the reviews dialog', () => {
  it('opens once for a double tap, no tap outside closes it, the back key does, and it opens again after', async () => {
    const overlays = new OverlayQueue();
    const s = source();
    const first = reviewListDialog(overlays, s, false);
    // toBe compares identity: the second call must hand back the very promise of the first, not
    // just an equal one.
    expect(reviewListDialog(overlays, s, false)).toBe(first);
    expect(overlays.shown).toHaveLength(1);
    expect(overlays.shown[0]).toMatchObject({ kind: 'modal', options: { label: 'Customer reviews', backdropDismiss: false, backKey: 'close' } });
    expect(overlays.back()).toBe(true);
    // The entry for the source is removed when this promise settles, so reopening before the await
    // would return the old promise and show nothing new.
    await first;
    expect(overlays.shown).toHaveLength(0);
    void reviewListDialog(overlays, s, false);
    expect(overlays.shown).toHaveLength(1);
    expect(s.retryReviews).not.toHaveBeenCalled();
  });

  // The error must be set before the call, since it is checked once, just before the modal opens.
  it('opened after a failure, asks for the reviews again', () => {
    const s = { ...source(), reviewLoadError: 'The reviews could not be loaded.' };
    void reviewListDialog(new OverlayQueue(), s, false);
    expect(s.retryReviews).toHaveBeenCalledOnce();
  });
});
