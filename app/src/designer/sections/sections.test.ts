import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALL_MATS, designerWorld } from '../../test/designerWorld';
import type { CustomFramingState } from '../CustomFraming/CustomFramingState';
import { chooseFrame, sortFrames } from './frameChoice';
import { glassPriceDifference, pickGlassOption } from './glassChoice';
import { afterMatColorDialog, switchBottomMat, switchNoMat, switchTopMat } from './matChoices';
import { hidePanel, openSection, panelHeights, SIZE_CHECK_TOAST } from './sectionBar';
import type { SectionContext } from './sectionContext';
import { applySize, submitSize } from './sizeEntry';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A started designer and the section context over it. */
async function designer(opts: Parameters<typeof designerWorld>[0] = {}) {
  const world = designerWorld(opts);
  const done = world.state.initState();
  await vi.runAllTimersAsync();
  await done;
  await vi.runAllTimersAsync();
  const loaders = { init: vi.fn(async () => undefined), initTopMat: vi.fn(async () => undefined), initBottomMat: vi.fn(async () => undefined), initMainFrameImage: vi.fn(async () => undefined) };
  const ctx: SectionContext = {
    state: world.state,
    loaders,
    toast: (t) => void world.toasts.push(t),
    alert: async (title, message) => void world.alerts.push(`${title}: ${message}`),
    logButtonEvent: () => undefined,
    later: (ms, step) => void setTimeout(step, ms),
    readFile: async () => undefined,
  };
  return { ...world, ctx, loaders };
}

const typed = (s: CustomFramingState, w: string, h: string) => s.set(() => (s.widthController.setText(w), s.heightController.setText(h)));

describe('section bar and HIDE', () => {
  it.each([
    ['frame', '2', '10', true],
    ['mat', '2', '10', false],
    ['glass', '8', '.', false],
    ['mat', '8', '10', true],
    ['size', '', '', true],
  ] as const)('%s with fields %s x %s opens: %s', async (section, w, h, opens) => {
    const { state, ctx, toasts } = await designer();
    typed(state, w, h);
    expect(openSection(ctx, section)).toBe(opens);
    expect(state.isBottomPanelVisible).toBe(opens);
    expect(toasts.includes(SIZE_CHECK_TOAST)).toBe(!opens);
    if (section === 'frame') expect(state.widthController.text).toBe('8');
  });

  it('panel heights follow the open panel, phone and tablet', async () => {
    const { ctx } = await designer();
    openSection(ctx, 'mat');
    expect(panelHeights(ctx, false)).toEqual({ area: 260, panel: 220 });
    expect(panelHeights(ctx, true)).toEqual({ area: 340, panel: 300 });
  });

  it('HIDE applies a changed size, and puts a too small one back', async () => {
    const { state, ctx } = await designer();
    openSection(ctx, 'size');
    typed(state, '12', '16');
    hidePanel(ctx);
    await vi.runAllTimersAsync();
    expect([state.appliedWidthText, state.appliedHeightText, state.openingWidthText]).toEqual(['12', '16', '12']);
    openSection(ctx, 'size');
    typed(state, '2', '16');
    hidePanel(ctx);
    await vi.runAllTimersAsync();
    expect(state.widthController.text).toBe('12');
    expect(state.appliedWidthText).toBe('12');
    expect(state.isBottomPanelVisible).toBe(false);
  });
});

describe('size panel', () => {
  it('a submitted 2 goes back with the minimum toast; 8.5 waits for APPLY', async () => {
    const { state, ctx, toasts } = await designer();
    openSection(ctx, 'size');
    typed(state, '2', '10');
    submitSize(ctx, 'width', false);
    expect(state.widthController.text).toBe('8');
    expect(toasts.at(-1)).toBe('Please enter the minimum size of 3x3"');
    typed(state, '8.5', '10');
    submitSize(ctx, 'width', false);
    await vi.runAllTimersAsync();
    expect(state.openingWidthText).toBe('8');
    applySize(ctx, false);
    await vi.runAllTimersAsync();
    expect(state.openingWidthText).toBe('8.5');
  });

  it('a lone "." never reaches the preview: the opening in use stays', async () => {
    const { state, ctx, alerts } = await designer();
    openSection(ctx, 'size');
    typed(state, '.', '10');
    submitSize(ctx, 'height', false);
    await vi.runAllTimersAsync();
    expect([state.openingWidthText, state.openingHeightText]).toEqual(['8', '10']);
    expect(alerts).toEqual([]);
  });
});

describe('frame choice', () => {
  it('takes the frame, loads its swatch 300 ms later, and is refused while a picture loads', async () => {
    const { state, ctx, loaders } = await designer();
    const pick = state.frameList[2]!;
    const galleryBefore = [...state.frameGalleryImages];
    state.set(() => (state.isTextureLoading = true));
    expect(chooseFrame(ctx, pick)).toBe(false);
    // A refused tap keeps the frame and its gallery.
    expect(state.frameGalleryImages).toEqual(galleryBefore);
    state.set(() => (state.isTextureLoading = false));
    expect(chooseFrame(ctx, pick)).toBe(true);
    expect(state.frameCode).toBe(pick.code);
    expect(state.isTextureLoading).toBe(true);
    expect(loaders.init).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(loaders.init).toHaveBeenCalledWith(state, true);
  });

  it('sorts by price both ways and back to catalogue order', async () => {
    const { state, ctx } = await designer();
    const catalogue = state.frameList.map((f) => f.code);
    sortFrames(ctx, 'LOW TO HIGH');
    const prices = state.frameList.map((f) => f.framePrice ?? 0);
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    sortFrames(ctx, 'HIGH TO LOW');
    expect(state.frameList[0]!.framePrice).toBe(Math.max(...prices));
    sortFrames(ctx, 'SORT BY PRICE');
    expect(state.frameList.map((f) => f.code)).toEqual(catalogue);
  });
});

describe('mat switches', () => {
  it('Top Mat off switches every mat off by hand; No Mat while manual rechecks the offer', async () => {
    const { state, ctx, crtUtils } = await designer();
    switchTopMat(ctx, false);
    expect([state.isNoMat, crtUtils.isNoMatManual, state.topMatId]).toEqual([true, true, '']);
    await switchNoMat(ctx, true);
    await vi.runAllTimersAsync();
    expect([state.isNoMat, state.isTopMat, state.isBottomMat, crtUtils.isNoMatManual]).toEqual([false, true, true, false]);
    expect(state.topMatId).toBe(state.savedTopMatId);
  });

  it('Bottom off leaves a single top mat', async () => {
    const { state, ctx } = await designer();
    switchBottomMat(ctx, false);
    expect([state.isNoMat, state.bottomMatId, state.isTopMat]).toEqual([false, '', true]);
  });

  it.each([
    ['with red mats offered, mats come back with their ids and allowances', ALL_MATS.slice(0, 2), false],
    ['with none offered, mats stay off', [], true],
  ])('closing the colour dialog %s', async (_name, offered, staysOff) => {
    const { state, ctx } = await designer({ mats: () => offered });
    await switchNoMat(ctx, true);
    await vi.runAllTimersAsync();
    state.crtUtils.setNoMatManual(false);
    state.set(() => (state.matColorFilterId = '4'));
    await afterMatColorDialog(ctx);
    expect(state.isNoMat).toBe(staysOff);
    expect(state.matAllowanceWidth).toBe(staysOff ? 0 : 4);
    if (!staysOff) expect([state.topMatId, state.bottomMatId]).toEqual([state.savedTopMatId, state.savedBottomMatId]);
  });
});

describe('the mat colour filter narrows the list and keeps the design', () => {
  const redOnly = () => ALL_MATS.filter((m) => m.code !== '61' && m.code !== '89').slice(0, 2);

  it('with mats on: no alert, the mats in use stay, ADD TO CART stays on, nothing is priced again', async () => {
    let list = ALL_MATS;
    const { state, ctx, alerts, log } = await designer({ mats: () => list });
    const before = { top: state.topMatId, bottom: state.bottomMatId, price: state.priceTotal };
    list = redOnly();
    state.set(() => (state.matColorFilterId = '4'));
    const asked = log.length;
    await afterMatColorDialog(ctx);
    await vi.runAllTimersAsync();
    expect(alerts).toEqual([]);
    expect({ top: state.topMatId, bottom: state.bottomMatId, price: state.priceTotal }).toEqual(before);
    expect([state.isTopMatApplicable, state.isBottomMatApplicable, state.canAddToCart, state.isPriceCurrent]).toEqual([true, true, true, true]);
    expect(log.slice(asked).filter((a) => a === 'getMatFilterDataByColors 12.0x14.0')).toHaveLength(1);
    // a later switch still judges the mats against what the size offers, not the red ones
    switchBottomMat(ctx, false);
    switchBottomMat(ctx, true);
    expect(state.isBottomMatApplicable).toBe(true);
  });

  it('with mats off (not by hand): mats come back and the price follows them', async () => {
    let list = ALL_MATS;
    const { state, ctx, texts } = await designer({ mats: () => list });
    await switchNoMat(ctx, true);
    await vi.runAllTimersAsync();
    state.crtUtils.setNoMatManual(false);
    list = redOnly();
    state.set(() => (state.matColorFilterId = '4'));
    await afterMatColorDialog(ctx);
    await vi.runAllTimersAsync();
    expect([state.isNoMat, state.isTopMat, state.isBottomMat]).toEqual([false, true, true]);
    expect(state.isPriceCurrent).toBe(true);
    expect(texts.filter((t) => t.startsWith('frame||') || t.startsWith('collage||') || t.startsWith('customframe||')).at(-1)).toMatch(/^\w+\|\|12\.0\|\|14\.0\|\|.*\|\|20\|\|21\|\|/);
  });
});

describe('glass', () => {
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
    const { state, ctx, log } = await designer();
    const option = { glass_id: '202', glass_type: '2', name: 'UV Filtering Acrylic &reg;' } as Parameters<typeof pickGlassOption>[1];
    const before = log.length;
    pickGlassOption(ctx, option);
    expect(state).toMatchObject({ chosenGlassId: '202', cartGlassId: '202', pickedAcrylicId: '202', pickedGlassId: '', chosenGlassName: 'UV Filtering Acrylic', chosenGlassKind: '2' });
    expect(log.slice(before)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(log.slice(before)).toEqual(expect.arrayContaining(['framePrice', 'getHardwarePriceNg']));
  });
});
