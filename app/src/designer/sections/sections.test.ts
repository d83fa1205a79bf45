/*
 * These tests drive a started designer through its state's own methods and then check the fields,
 * toasts, alerts and request log that result. Each test builds its own world, so nothing typed or
 * switched in one reaches the next. Fake timers hold back debounced and delayed work until a test
 * advances the clock, which lets it check what happens in the tap itself and what follows later.
 * Request checks note the log's length before the action and read only the entries added after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALL_MATS, arrange, designerWorld, fieldsOf } from '../../test/designerWorld';
import { builtInLoaders, type CustomFramingState } from '../CustomFraming/CustomFramingState';
import { glassPriceDifference } from './glassChoice';
import { panelHeights, SIZE_CHECK_TOAST } from './sectionBar';

// The fake clock has to be in place before a designer is built, because the start-up helper runs
// the timers itself and Vitest refuses that on real ones.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A started designer and the section context over it. */
async function designer(opts: Parameters<typeof designerWorld>[0] = {}) {
  // The built-in loaders, watched: the start-up runs them, the tests look at the calls after it.
  const loaders = {
    init: vi.fn((s: CustomFramingState, after: boolean) => builtInLoaders.init(s, after)),
    initTopMat: vi.fn((s: CustomFramingState) => builtInLoaders.initTopMat(s)),
    initBottomMat: vi.fn((s: CustomFramingState) => builtInLoaders.initBottomMat(s)),
    initMainFrameImage: vi.fn((s: CustomFramingState) => builtInLoaders.initMainFrameImage(s)),
  };
  // The watched loaders come after the spread, so they win over any loaders passed in the options.
  const world = designerWorld({ ...opts, loaders });
  // Not awaited yet: a start-up step waiting on a timer would never finish while the fake clock
  // stands still.
  const done = world.state.initState();
  await vi.runAllTimersAsync();
  await done;
  // A second run lets work finish that start-up began without waiting for it, so that it cannot
  // show up later as an effect of the test's own action.
  await vi.runAllTimersAsync();
  // mockClear forgets the start-up calls but keeps the implementations, so the built-in loaders
  // still run when a test triggers them.
  for (const l of Object.values(loaders)) l.mockClear();
  return { ...world, loaders };
}

/**
 * Sets the two field texts and nothing more. Checks and debouncing start only when a test submits,
 * applies, opens a section or hides the panel.
 */
const typed = (s: CustomFramingState, w: string, h: string) => (s.size.widthController.setText(w), s.size.heightController.setText(h));

describe('section bar and HIDE', () => {
  it.each([
    ['frame', '2', '10', true],
    ['mat', '2', '10', false],
    ['glass', '8', '.', false],
    ['mat', '8', '10', true],
    ['size', '', '', true],
  ] as const)('%s with fields %s x %s opens: %s', async (section, w, h, opens) => {
    const { state, toasts } = await designer();
    typed(state, w, h);
    expect(state.openSection(section)).toBe(opens);
    expect(state.layout.isBottomPanelVisible).toBe(opens);
    // The toast and a refusal go together: the frame section opens over a width of 2 without a
    // toast, while the mat section refuses the same fields.
    expect(toasts.includes(SIZE_CHECK_TOAST)).toBe(!opens);
    // The frame section opens because the bad width is replaced: the typed 2 goes back to the
    // starting 8.
    if (section === 'frame') expect(state.size.widthController.text).toBe('8');
  });

  it('panel heights follow the open panel, phone and tablet', async () => {
    const { state } = await designer();
    state.openSection('mat');
    // The area is 40 higher than the panel on both devices, and a tablet adds 80 to each: 220
    // becomes 300 and 260 becomes 340.
    expect(panelHeights(state, false)).toEqual({ area: 260, panel: 220 });
    expect(panelHeights(state, true)).toEqual({ area: 340, panel: 300 });
  });

  it('HIDE applies a changed size, and puts a too small one back', async () => {
    const { state } = await designer();
    state.openSection('size');
    typed(state, '12', '16');
    state.hidePanel();
    await vi.runAllTimersAsync();
    expect([state.size.appliedWidthText, state.size.appliedHeightText, state.size.openingWidthText]).toEqual(['12', '16', '12']);
    state.openSection('size');
    // The applied size is now 12 x 16, so the refused 2 must go back to 12 and not to the starting
    // 8.
    typed(state, '2', '16');
    state.hidePanel();
    await vi.runAllTimersAsync();
    expect(state.size.widthController.text).toBe('12');
    expect(state.size.appliedWidthText).toBe('12');
    // The panel closes even though the typed size was refused.
    expect(state.layout.isBottomPanelVisible).toBe(false);
  });
});

describe('size panel', () => {
  it('a submitted 2 goes back with the minimum toast; 8.5 waits for APPLY', async () => {
    const { state, toasts } = await designer();
    state.openSection('size');
    typed(state, '2', '10');
    state.onSizeSubmitted('width', false);
    expect(state.size.widthController.text).toBe('8');
    // No timer has run since the submission, so both the restored text and the toast come at once,
    // ahead of any debounce.
    expect(toasts.at(-1)).toBe('Please enter the minimum size of 3x3"');
    typed(state, '8.5', '10');
    state.onSizeSubmitted('width', false);
    await vi.runAllTimersAsync();
    // Every timer has run by now, so the opening is still 8 because submitting 8.5 does not apply
    // it, not because a debounce is pending.
    expect(state.size.openingWidthText).toBe('8');
    state.applySize(false);
    await vi.runAllTimersAsync();
    expect(state.size.openingWidthText).toBe('8.5');
  });

  it('a lone "." never reaches the preview: the opening in use stays', async () => {
    const { state, alerts } = await designer();
    state.openSection('size');
    typed(state, '.', '10');
    // The submitted height, 10, is valid by itself. The unreadable text sits in the other field,
    // so checking only the submitted side would miss it.
    state.onSizeSubmitted('height', false);
    await vi.runAllTimersAsync();
    expect([state.size.openingWidthText, state.size.openingHeightText]).toEqual(['8', '10']);
    expect(alerts).toEqual([]);
  });
});

describe('frame choice', () => {
  it('takes the frame, loads its swatch 300 ms later, and is refused while a picture loads', async () => {
    const { state, loaders } = await designer();
    const pick = state.frame.frameList[2]!;
    // A copy, since comparing the live array with itself would hide a change made in place.
    const galleryBefore = [...state.frame.frameGalleryImages];
    arrange(state.layout, { isTextureLoading: true });
    expect(state.chooseFrame(pick)).toBe(false);
    // A refused tap keeps the frame and its gallery.
    expect(state.frame.frameGalleryImages).toEqual(galleryBefore);
    arrange(state.layout, { isTextureLoading: false });
    expect(state.chooseFrame(pick)).toBe(true);
    expect(state.reviews.frameCode).toBe(pick.code);
    // The accepted choice raises the loading flag itself, before the 300 ms have passed, so a
    // second tap in that gap meets the same refusal as above.
    expect(state.layout.isTextureLoading).toBe(true);
    expect(loaders.init).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(loaders.init).toHaveBeenCalledWith(state, true);
  });

  it('builds its requests in the tap and sends them after its task, in order', async () => {
    const { state, log, texts, deps } = await designer();
    const pick = state.frame.frameList[2]!;
    // A size over any frame's limit: the choice puts the fields back right after it asks for the prices,
    // and the oversize dialog stays up.
    deps.dialogs.showOversize = () => new Promise(() => undefined);
    typed(state, '500', '500');
    const sentBefore = log.length;
    const textsBefore = texts.length;
    state.chooseFrame(pick);
    expect(log.length).toBe(sentBefore);
    // The fields are already back within the tap, so a request that read them only when it was
    // sent would carry the wrong size.
    expect(state.size.widthController.text).not.toBe('500');
    // Advancing by 0 ms runs the pending promises and zero-delay timers but none of the longer
    // delays, so the next entries belong to the tap.
    await vi.advanceTimersByTimeAsync(0);
    expect(log.slice(sentBefore, sentBefore + 3)).toEqual(['getHardwarePriceNg', 'framePrice', 'getUserReviews']);
    expect(texts[textsBefore + 1]).toContain(pick.code!);
  });

  it('sorts by price both ways and back to catalogue order', async () => {
    const { state } = await designer();
    // The codes are noted before the first sort, as the list itself is reordered by the sorts that
    // follow.
    const catalogue = state.frame.frameList.map((f) => f.code);
    state.frame.sortFrames('LOW TO HIGH');
    const prices = state.frame.frameList.map((f) => f.framePrice ?? 0);
    // The comparator matters: a default sort compares numbers as text and would put 100 before 20.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    state.frame.sortFrames('HIGH TO LOW');
    expect(state.frame.frameList[0]!.framePrice).toBe(Math.max(...prices));
    state.frame.sortFrames('SORT BY PRICE');
    expect(state.frame.frameList.map((f) => f.code)).toEqual(catalogue);
  });
});

describe('mat switches', () => {
  it('Top Mat off switches every mat off by hand; No Mat while manual rechecks the offer', async () => {
    const { state, crtUtils } = await designer();
    state.switchTopMat(false);
    // Switching the top mat off also marks the choice as made by hand, and the next step depends
    // on that mark.
    expect([state.mats.isNoMat, crtUtils.isNoMatManual, state.mats.topMatId]).toEqual([true, true, '']);
    // With the manual mark set, asking for No Mat ends with both mats on and the mark cleared, the
    // reverse of what the argument suggests.
    await state.switchNoMat(true);
    await vi.runAllTimersAsync();
    expect([state.mats.isNoMat, state.mats.isTopMat, state.mats.isBottomMat, crtUtils.isNoMatManual]).toEqual([false, true, true, false]);
    expect(state.mats.topMatId).toBe(state.mats.savedTopMatId);
  });

  it('Bottom off leaves a single top mat', async () => {
    const { state } = await designer();
    state.switchBottomMat(false);
    // The bottom mat's id is emptied, but the design does not count as having no mats while the
    // top one stays.
    expect([state.mats.isNoMat, state.mats.bottomMatId, state.mats.isTopMat]).toEqual([false, '', true]);
  });

  it.each([
    ['with red mats offered, mats come back with their ids and allowances', ALL_MATS.slice(0, 2), false],
    ['with none offered, mats stay off', [], true],
  ])('closing the colour dialog %s', async (_name, offered, staysOff) => {
    const { state } = await designer({ mats: () => offered });
    await state.switchNoMat(true);
    await vi.runAllTimersAsync();
    // Clears the manual mark, so closing the dialog meets mats that are off but not by hand, the
    // state in which they may come back.
    state.crtUtils.setNoMatManual(false);
    state.mats.setColorFilter('4');
    await state.afterMatColorDialog();
    expect(state.mats.isNoMat).toBe(staysOff);
    // The allowance is the total for both sides: 4 when the mats return, 0 while they stay off.
    expect(state.mats.matAllowanceWidth).toBe(staysOff ? 0 : 4);
    if (!staysOff) expect([state.mats.topMatId, state.mats.bottomMatId]).toEqual([state.mats.savedTopMatId, state.mats.savedBottomMatId]);
  });
});

describe('the mat colour filter narrows the list and keeps the design', () => {
  const redOnly = () => ALL_MATS.filter((m) => m.code !== '61' && m.code !== '89').slice(0, 2);

  it('with mats on: no alert, the mats in use stay, ADD TO CART stays on, nothing is priced again', async () => {
    // The world reads this variable through a closure, so assigning a new list later changes what
    // the next mat request returns.
    let list = ALL_MATS;
    const { state, alerts, log } = await designer({ mats: () => list });
    const before = { top: state.mats.topMatId, bottom: state.mats.bottomMatId, price: state.price.priceTotal };
    list = redOnly();
    state.mats.setColorFilter('4');
    // Counted after the filter is set, so only requests made by closing the dialog are examined.
    const asked = log.length;
    await state.afterMatColorDialog();
    await vi.runAllTimersAsync();
    expect(alerts).toEqual([]);
    expect({ top: state.mats.topMatId, bottom: state.mats.bottomMatId, price: state.price.priceTotal }).toEqual(before);
    expect([state.mats.isTopMatApplicable, state.mats.isBottomMatApplicable, state.canAddToCart, state.isPriceCurrent]).toEqual([true, true, true, true]);
    // 12.0x14.0 is the 8 x 10 opening plus the mat allowance of 4 on each dimension. The narrowed
    // list is asked for exactly once.
    expect(log.slice(asked).filter((a) => a === 'getMatFilterDataByColors 12.0x14.0')).toHaveLength(1);
    // a later switch still judges the mats against what the size offers, not the red ones
    state.switchBottomMat(false);
    state.switchBottomMat(true);
    expect(state.mats.isBottomMatApplicable).toBe(true);
  });

  it('with mats off (not by hand): mats come back and the price follows them', async () => {
    let list = ALL_MATS;
    const { state, texts } = await designer({ mats: () => list });
    await state.switchNoMat(true);
    await vi.runAllTimersAsync();
    state.crtUtils.setNoMatManual(false);
    list = redOnly();
    state.mats.setColorFilter('4');
    await state.afterMatColorDialog();
    await vi.runAllTimersAsync();
    expect([state.mats.isNoMat, state.mats.isTopMat, state.mats.isBottomMat]).toEqual([false, true, true]);
    expect(state.isPriceCurrent).toBe(true);
    // Only the last price request counts. It must carry 12.0 and 14.0, the 8 x 10 opening with the
    // allowance of 4 added, so a price asked while the mats were off would not match.
    expect(texts.filter((t) => t.startsWith('frame||') || t.startsWith('collage||') || t.startsWith('customframe||')).at(-1)).toMatch(/^\w+\|\|12\.0\|\|14\.0\|\|.*\|\|20\|\|21\|\|/);
  });
});

describe('glass', () => {
  // The difference is option minus total, with the sign ahead of the dollar: 95.5 - 120 gives -$
  // 24.5. A missing total or option counts as no difference, as do equal prices, and neither shows
  // a sign.
  it.each([
    ['120.00', '95.5', '-$ 24.5'],
    ['120.00', '130', '+$ 10.0'],
    ['', '95.5', '$ 0.0'],
    ['120', '120', '$ 0.0'],
    ['100', undefined, '$ 0.0'],
  ])('total %s, option %s: %s', (total, option, shown) => {
    expect(glassPriceDifference(total, option)).toBe(shown);
  });

  it('a pick takes the option and asks the prices a second later', async () => {
    const { state, log } = await designer();
    const option = { glass_id: '202', glass_type: '2', name: 'UV Filtering Acrylic &reg;' } as Parameters<CustomFramingState['pickGlassOption']>[0];
    const before = log.length;
    state.pickGlassOption(option);
    // Type 2 fills the acrylic id and leaves the glass id empty, and the name loses its trailing
    // HTML entity.
    expect(fieldsOf(state)).toMatchObject({ chosenGlassId: '202', cartGlassId: '202', pickedAcrylicId: '202', pickedGlassId: '', chosenGlassName: 'UV Filtering Acrylic', chosenGlassKind: '2' });
    expect(log.slice(before)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    // Order and extra requests do not matter here, unlike in the frame choice, where the first
    // three entries are fixed.
    expect(log.slice(before)).toEqual(expect.arrayContaining(['framePrice', 'getHardwarePriceNg']));
  });
});
