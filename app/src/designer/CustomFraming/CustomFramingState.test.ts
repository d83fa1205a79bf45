/*
 * Exercises the designer's state through a simulated world: start-up, prices, size entry, photo
 * crops, mats, reviews and the colour filter. A typical case builds a world with designerWorld,
 * brings it to rest with started, changes an answer, a field or a store, calls a state method and
 * reads back store fields, sent requests, toasts or alerts. Timers are faked, so the start-up
 * pause and the one-second size debounce pass when a test advances them. Requests held open with
 * deferred let a test decide in which order answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ALL_MATS, arrange, deferred, designerWorld, fieldsOf } from '../../test/designerWorld';

// Installed before a test builds its world, so the pause and debounce timers made later are the
// faked ones and can be stepped to the millisecond.
beforeEach(() => {
  vi.useFakeTimers();
});
// Without this the faked clock would stay in place after the test that installed it.
afterEach(() => {
  vi.useRealTimers();
});

/** Runs the start-up chain (and its 2-second pause) to its end. */
async function started(world: ReturnType<typeof designerWorld>) {
  // Kept as a promise, not awaited yet: the chain stops at its pause until the timers run, so
  // awaiting it here would hang the test.
  const done = world.state.initState();
  await vi.runAllTimersAsync();
  await done;
  // The glass options have a future of their own. The timers run once more after it, so that
  // whatever its answer schedules is finished too and a test begins from a state at rest.
  await world.state.glass.glassOptionsFuture;
  await vi.runAllTimersAsync();
  return world;
}

describe('defaults', () => {
  it('holds the documented start values before anything runs', () => {
    // No initState here, so these are the values the state is built with. The size texts already
    // say 8 and 10 while the applied numbers are still 0.
    const { state } = designerWorld();
    // fieldsOf lets fields of several stores be checked in one object: frameId belongs to the
    // frame store, openingWidthText to the size store. toMatchObject ignores fields that are not
    // listed.
    expect(fieldsOf(state)).toMatchObject({
      frameId: '3926', mouldingWidth: 1.25, lipWidth: 0.25, maxFinishedWidth: 0, allFramesCount: '0',
      frameColorFilterId: '0', frameSortValue: 'SORT BY PRICE', openingWidthText: '8', openingHeightText: '10',
      appliedWidthText: '8', appliedHeightText: '10', appliedWidth: 0, matAllowanceWidth: 0, isRatioLocked: true,
      isNoMat: false, isTopMat: true, isBottomMat: true, topMatCode: '61', bottomMatCode: '89',
      topMatName: 'Super White', bottomMatName: 'Black', appName: 'customframe', glassKind: '1',
      chosenGlassName: 'Regular Glass', chosenGlassId: '', selectedHardwareRadio: '52',
      selectedHardwareName: 'Easy To Hang', priceTotal: '', averageStarsText: '', reviewPage: 1,
      hasMoreReviews: true, isPreviewLoading: true, isPreviewReady: false, isPageDotsVisible: true,
    });
    // The order counts: '0' comes first, then the ids run down from 15 to 1, with no 10 among
    // them.
    expect(state.mats.matColorFilters.map((f) => f.id)).toEqual(['0', '15', '14', '13', '12', '11', '9', '8', '7', '6', '5', '4', '3', '2', '1']);
    // The typed-size tests below advance the clock by this second; changing the delay breaks their
    // timing.
    expect(state.size.sizeDebouncer.delayMilliseconds).toBe(1000);
    // The scroll controller comes with the start-up chain, not with the state, so closing the
    // designer early must cope with its absence.
    expect(state.reviews.reviewScrollController).toBeUndefined();
  });
});

describe('start-up chain', () => {
  it('runs its steps in order and ends with the price of the default design', async () => {
    const w = await started(designerWorld());
    // An exact comparison: a request that is missing, repeated or out of order fails it. The frame
    // price comes last, once the glass has been loaded.
    expect(w.log).toEqual([
      'getCartCount',
      'get_last_directory_id',
      'getStandardSizes.json',
      'getHardware.json',
      'getHardwarePriceNg',
      'getFrameFilterColorsName.json',
      'getUserReviews',
      'getUserReviewsWithPaging',
      'getGlassData.json',
      'getGlassPrice',
      'framePrice',
    ]);
    const s = w.state;
    // The inside size is the opening plus 4 each way with mats on: 8 x 10 gives 12 x 14. The price
    // text 50.15 is also split into 50 and 15 for display, and the ratio lock, on at first, ends
    // switched off.
    expect(fieldsOf(s)).toMatchObject({
      frameId: '3926', frameCode: 'FRBW26079', maxFinishedWidth: 24, maxFinishedHeight: 36, insideWidth: 12,
      insideHeight: 14, topMatId: '20', bottomMatId: '21', chosenGlassId: '101', priceTotal: '50.15',
      priceDollars: '50', priceCents: '15', shippingDays: 3, directoryId: 'd1', reviewCountText: '7',
      previewWidthText: '332.50', previewHeightText: '380.00', isRatioLocked: false,
    });
    // The first colour entry carries the id the filter starts with, '0'.
    expect(s.frame.frameColorList[0]).toMatchObject({ id: '0', color: 'Colors' });
    // The count is held as text, hence the String around the list's length.
    expect(s.frame.allFramesCount).toBe(String(s.frame.allFrameList.length));
    // Still empty without a photo, although getStandardSizes.json was asked; after a crop the list
    // is filled, as the cropped photo cases check.
    expect(s.size.standardSizes).toEqual([]);
    expect(s.priceState).toBe('ready');
    expect(s.canAddToCart).toBe(true);
    // The first hardware list goes out with the initial frame id and no frame code yet.
    expect(w.texts.find((t) => t.startsWith('getHardwarePriceNg'))).toContain('||3926||||');
  });

  it("says its first values are in as its 2-second pause begins: the size, the frame and the preview sizes", async () => {
    const w = designerWorld();
    // Left running, so the clock can be stopped inside the chain's pause.
    void w.state.initState();
    expect(w.state.layout.isStartupSettled).toBe(false);
    // One millisecond short of the 2-second pause: what is in place now was there before the
    // review requests go out. The async form also lets the answers' promises settle on the way.
    await vi.advanceTimersByTimeAsync(1999);
    expect(w.state.layout.isStartupSettled).toBe(true);
    expect(fieldsOf(w.state)).toMatchObject({ frameCode: 'FRBW26079', previewWidthText: '332.50', openingWidthText: '8' });
    expect(w.log).not.toContain('getUserReviews');
    // Lets the rest of the chain finish, so it does not run on into the switch back to real
    // timers.
    await vi.runAllTimersAsync();
  });

  it('starts a search result at its size and frame, acrylic for 18 x 24', async () => {
    const w = designerWorld({
      params: {
        isFromProject: false, image: 'uploads/a.jpg', frameWidth: '18', frameHeigth: '24',
        frameData: { id: 5001, code: 'NOPE1', name: 'Searched', fr_width: '30', fr_height: '40', width: '1.5', lip_width: '0.25' },
      },
    });
    await started(w);
    // Inside is 18 + 4 by 24 + 4, so 22 x 28. Its longer side is over 20, which makes the glass
    // kind '2' and picks glass 201 instead of 101. The frame's texts become numbers (width '1.5'
    // is 1.5), while its numeric id becomes the text '5001'.
    expect(fieldsOf(w.state)).toMatchObject({
      insideWidth: 22, insideHeight: 28, glassKind: '2', isAcrylicOnly: true, frameId: '5001', frameCode: 'NOPE1',
      maxFinishedWidth: 30, maxFinishedHeight: 40, mouldingWidth: 1.5, acceptedWidth: 18, acceptedHeight: 24,
      chosenGlassId: '201',
    });
    // The input field has to follow as well, not just the applied numbers.
    expect(w.state.size.widthController.text).toBe('18');
  });

  it('starts a saved project at its size with the first catalogue frame', async () => {
    const w = await started(designerWorld({ params: { isFromProject: true, frameWidth: '11', frameHeigth: '14' } }));
    // Without frameData the frame is the same FRBW26079 as in the default design. 11 x 14 gives 15
    // x 18 inside, within the 20 by 16 limit of glass kind '1'.
    expect(fieldsOf(w.state)).toMatchObject({ frameCode: 'FRBW26079', openingWidthText: '11', openingHeightText: '14', insideWidth: 15, glassKind: '1' });
  });

  it('goes on past failed steps and keeps the screen usable', async () => {
    // Two steps in the middle of the chain fail, so the checks below show that the later ones, up
    // to the price, still run.
    const w = designerWorld({
      files: { 'getHardware.json': { httpStatus: 500, body: 'oops' }, 'getFrameFilterColorsName.json': { httpStatus: 404 } },
    });
    await started(w);
    expect(w.state.layout.isStartupSettled).toBe(true);
    // A failed file leaves an empty list, not undefined, so code that walks the options needs no
    // extra check.
    expect(w.state.hardware.hardwareOptions).toEqual([]);
    expect(w.state.frame.frameColorList).toEqual([]);
    expect(w.state.price.priceTotal).toBe('50.15');
  });

  it('releases its listeners on close, also before the chain made the review list', () => {
    const { state } = designerWorld();
    // No timer is advanced and nothing is awaited, so dispose below meets a chain that has hardly
    // begun.
    void state.initState();
    // The focus listener is attached in the synchronous part of initState; that is why it can be
    // counted at once.
    expect(state.size.widthFocusNode.listenerCount).toBe(1);
    state.dispose();
    expect(state.size.widthFocusNode.listenerCount).toBe(0);
    // Removing the listeners is not enough: the focus nodes themselves, the photo height's
    // included, are disposed.
    expect(state.size.photoHeightFocusNode.disposed).toBe(true);
  });
});

describe('prices', () => {
  it('drops an answer to an older design; the price loads until its own answer', async () => {
    const w = await started(designerWorld());
    const first = deferred<{ body: unknown }>();
    const second = deferred<{ body: unknown }>();
    // Answers are handed out in the order of the calls: `a` waits on the first, `b` on the second.
    const queue = [first, second];
    w.answers.framePrice = () => queue.shift()!.promise;
    const a = w.state.getFramePrice();
    const b = w.state.getFramePrice();
    // Between two prices the state is loading, and that alone holds back ADD TO CART although an
    // earlier price is known.
    expect(w.state.priceState).toBe('loading');
    expect(w.state.canAddToCart).toBe(false);
    // The newer request is answered first and the older one after it. If the late answer were
    // taken, the total would end at 50.15 with 3 shipping days instead of 61.00 with 4.
    second.resolve({ body: { price: '61.00', numShippingDay: 4 } });
    await b;
    first.resolve({ body: { price: '50.15', numShippingDay: 3 } });
    await a;
    expect(w.state.price.priceTotal).toBe('61.00');
    expect(w.state.price.shippingDays).toBe(4);
  });

  it.each([
    ['HTTP 500', { httpStatus: 500, body: 'oops' }],
    ['a failed answer', { body: { status: 'failed', message: 'No price' } }],
    ['no price in it', { body: { numShippingDay: 3 } }],
  ])('a frame price that fails with %s offers a retry, never "Loading..." for ever', async (_name, answer) => {
    const w = await started(designerWorld());
    // The failure is set after a good start, so a price of 50.15 was there before and must not
    // keep the design orderable.
    w.answers.framePrice = answer;
    await w.state.getFramePrice();
    expect(w.state.priceState).toBe('failed');
    // The three failures share one text; the server's own "No price" is not passed on.
    expect(w.state.price.priceError).toBe('The price could not be loaded.');
    expect(w.state.canAddToCart).toBe(false);
    // The price is a number here and a text in other answers; both have to be accepted.
    w.answers.framePrice = { body: { price: 50.15, numShippingDay: 3 } };
    // The retry is not awaited; running the timers also settles its promises before the state is
    // read.
    w.state.retryPrice();
    await vi.runAllTimersAsync();
    expect(w.state.priceState).toBe('ready');
  });

  it.each([
    ['the glass file', { files: { 'getGlassData.json': { httpStatus: 500 } } }],
    ['the glass price', { answers: { getGlassPrice: { httpStatus: 500 } } }],
  ])('a failed %s still prices the design with its glass', async (_name, opts) => {
    const w = await started(designerWorld(opts));
    // The price request still goes out, and goes out last, when the glass step before it has
    // failed.
    expect(w.log.at(-1)).toBe('framePrice');
    expect(w.state.price.priceTotal).toBe('50.15');
  });

  it('prices a hardware change with the content type first and marks it calculating', async () => {
    const w = await started(designerWorld());
    const answer = deferred<{ body: unknown }>();
    // Held open so the state can be read while the price is being worked out.
    w.answers.framePrice = () => answer.promise;
    const change = w.state._onCalculatingPriceForHardware(true, '53', 'Hanging Wire');
    // The choice moves to the new hardware at once, before the answer; the flag alone says that
    // its price is still to come.
    expect(fieldsOf(w.state)).toMatchObject({ selectedHardwareRadio: '53', selectedHardwareName: 'Hanging Wire', isHardwarePriceCalculating: true });
    answer.resolve({ body: { price: '52.65', numShippingDay: 3 } });
    await change;
    expect(fieldsOf(w.state)).toMatchObject({ isHardwarePriceCalculating: false, priceTotal: '52.65' });
    // callAction takes its options as third argument, and the latest call is the one for this
    // price.
    const options = w.callAction.mock.calls.at(-1)![2] as { headers?: string };
    expect(options.headers).toBe('standardWithType');
    // The chosen hardware's id fills two neighbouring fields of the price request, so both have to
    // change from 52 to 53.
    expect(w.texts.at(-1)).toContain('||53||53||');
  });

  it('writes the hardware prices into the options, null where the answer has none', async () => {
    const w = await started(designerWorld());
    // The answer prices the first two of five options. The others hold null, which keeps "no price
    // given" apart from a price of zero.
    expect(w.state.hardware.hardwareOptions.map((h) => h.price)).toEqual(['50.15', '52.65', null, null, null]);
  });

  it('never prices a mat that is not shown', async () => {
    const w = await started(designerWorld());
    w.state.matSteps.switchMatsOff();
    await w.state.getFramePrice();
    // With mats off the request starts with frame, not customframe, and gives the opening itself,
    // 8.0 x 10.0, not the 12.0 x 14.0 inside. The mat fields are left empty but keep their places,
    // since the request is read by position.
    expect(w.texts.at(-1)).toBe('frame||8.0||10.0||custom||3926||FRBW26079||||yes||yes||0||||||||yes||101||2||debug||0||24||52||52||9||null||2||1');
  });
});

describe('size apply', () => {
  it('without a photo: a size below 3 shows the toast and ends with 8 x 10 applied', async () => {
    const w = await started(designerWorld());
    // Only the width is too small; the height stays 10 from start-up.
    w.state.size.widthController.setText('2');
    await w.state._onClickApplySize();
    await vi.runAllTimersAsync();
    expect(w.toasts).toContain('Please enter the minimum size of 3x3"');
    // The rejected 2 does not survive in the applied size: texts and numbers agree on 8 x 10
    // afterwards.
    expect(fieldsOf(w.state)).toMatchObject({ appliedWidthText: '8', appliedHeightText: '10', appliedWidth: 8, appliedHeight: 10 });
    // The fallback is applied like a chosen size, so the mats are asked for its inside, 8 + 4 by
    // 10 + 4.
    expect(w.log).toContain('getMatFilterDataByColors 12.0x14.0');
  });

  it('without a photo: holds a size to the frame limit too', async () => {
    const w = await started(designerWorld());
    // The limit for the opening is 18 x 30, which is 6 below the frame's 24 x 36 each way. 30 is
    // just allowed, so the width of 20 alone breaks it.
    w.state.size.widthController.setText('20');
    w.state.size.heightController.setText('30');
    await w.state._onClickApplySize();
    await vi.runAllTimersAsync();
    expect(w.alerts[0]).toMatch(/^Oversize limit: The image size should be less than or equal to 18.0" x 30.0"/);
    expect(w.state.size.widthController.text).toBe('8');
    expect(w.state.size.appliedWidthText).toBe('8');
  });

  it('applies a new size: inside, glass kind, acrylic flag and the mat list for it', async () => {
    const w = await started(designerWorld());
    w.state.size.widthController.setText('17');
    w.state.size.heightController.setText('12');
    await w.state._onClickApplySize();
    await vi.runAllTimersAsync();
    // 17 + 4 by 12 + 4 is 21 x 16. The shorter side just fits, but 21 is over 20, so the glass has
    // to be acrylic, kind '2'.
    expect(fieldsOf(w.state)).toMatchObject({ insideWidth: 21, insideHeight: 16, glassKind: '2', isAcrylicOnly: true, appliedWidthText: '17' });
    expect(w.log).toContain('getMatFilterDataByColors 21.0x16.0');
    // A successful apply also closes the panel, so the preview is free again.
    expect(w.state.layout.isBottomPanelVisible).toBe(false);
  });

  it('with a photo: validates before the cropper opens', async () => {
    const w = await started(designerWorld());
    // Puts a photo into the store directly, without going through the cropper, so a cropper call
    // seen later comes from the apply.
    arrange(w.state.photo, { framedImageBytes: new Blob(['x']) });
    w.state.size.widthController.setText('40');
    w.state.size.heightController.setText('40');
    await w.state._onClickApplySizeWithImage();
    // The order matters: a check made after the crop would let someone crop a photo for a size
    // that is then refused.
    expect(w.crtUtils.onStartCropper).not.toHaveBeenCalled();
    expect(w.alerts[0]).toMatch(/^Oversize limit/);
  });

  it('with a photo: re-crops for the applied size and places the photo', async () => {
    const w = await started(designerWorld({ prefs: { OriginalImageWidth: '3000', OriginalImageHeight: '2000' } }));
    arrange(w.state.photo, { framedImageBytes: new Blob(['x']), pickedImageFile: { path: 'cache/picks/a.jpg' } });
    w.state.size.widthController.setText('12');
    w.state.size.heightController.setText('8');
    await w.state._onClickApplySizeWithImage();
    await vi.runAllTimersAsync();
    // The cropper gets the picked file, not the framed bytes, and the applied size as numbers,
    // which fixes the shape of the crop.
    expect(w.crtUtils.onStartCropper).toHaveBeenCalledWith('cache/picks/a.jpg', false, 12, 8);
    expect(fieldsOf(w.state)).toMatchObject({ framedImageWidth: 3000, placementLeft: 0, placementTop: 0, placementWidth: 12, placementHeight: 8, selectedStandardSize: '12x8' });
    // The array's order is width, height, left, top, unlike the order in which the placement
    // fields are named above.
    expect(w.state.photo.placementPosition).toEqual([12, 8, 0, 0]);
  });

  it('a typed size over the limit falls back to the last applied size, never 0.00 x 0.00', async () => {
    const w = await started(designerWorld());
    // Start-up ends with the lock off, so it is set by hand. There is no photo here, so no photo
    // ratio to work from.
    arrange(w.state.size, { isRatioLocked: true });
    w.state.size.widthController.setText('40');
    // Called directly, without the debounce, so the fields can be read in the next line.
    w.state.aspectRatioSizeCalcultionW();
    expect(w.state.size.widthController.text).toBe('8');
    expect(w.state.size.heightController.text).toBe('10');
  });

  it.each([
    // 3000 x 2000 photo: width 15 gives height 10.00, the width field 15.00
    ['W', [3000, 2000], ['15', '10'], ['15.00', '10.00']],
    // height 12 gives width 18.00
    ['H', [3000, 2000], ['8', '12'], ['18.00', '12']],
    // square photo: height 12 makes the width 12.00 and the height 12.0
    ['H', [2000, 2000], ['8', '12'], ['12.00', '12.0']],
  ] as const)('ratio lock (%s typed) with a %j photo', async (typed, [pw, ph], [fw, fh], [ow, oh]) => {
    const w = await started(designerWorld());
    arrange(w.state.photo, { framedImageWidth: pw, framedImageHeight: ph });
    // Raised well above the sizes used, so the oversize check does not replace the computed
    // values.
    arrange(w.state.frame, { maxFinishedWidth: 100, maxFinishedHeight: 100 });
    w.state.size.widthController.setText(fw);
    w.state.size.heightController.setText(fh);
    if (typed === 'W') w.state.aspectRatioSizeCalcultionW();
    else w.state.aspectRatioSizeCalculationH();
    // Compared as text, so the decimals count. In the second row 12 x 3000 / 2000 gives 18.00
    // while the typed height stays '12'; for the square photo the typed side is rewritten too, as
    // '12.0'.
    expect([w.state.size.widthController.text, w.state.size.heightController.text]).toEqual([ow, oh]);
  });

  it('a burst of typed sizes is handled once, a second after the last', async () => {
    const w = await started(designerWorld());
    arrange(w.state.size, { isRatioLocked: true });
    arrange(w.state.photo, { framedImageWidth: 3000, framedImageHeight: 2000 });
    // Submits 16, 15 and 15 at 0, 500 and 1000 ms; the '1' is just a marker for typing 16. Each
    // submit starts the wait again.
    for (const t of ['1', '15', '15']) {
      w.state.size.widthController.setText(t === '1' ? '16' : t);
      w.state.onSizeSubmitted('width');
      await vi.advanceTimersByTimeAsync(500);
    }
    // At 1500 ms the last submit is half a second old, so the height is still the untouched 10.
    // Had the first submit fired after its own second, the text would have changed by now.
    expect(w.state.size.heightController.text).toBe('10');
    await vi.advanceTimersByTimeAsync(500);
    // 15 x 2000 / 3000 is 10.00; the two decimals show that the value was computed and is not the
    // old text.
    expect([w.state.size.widthController.text, w.state.size.heightController.text]).toEqual(['15.00', '10.00']);
  });

  it('a typed whole number below 3 goes back to the last shown text with the toast', async () => {
    const w = await started(designerWorld());
    // The text to go back to is the last shown one, a field apart from the applied size.
    arrange(w.state.size, { lastWidthText: '8' });
    w.state.size.widthController.setText('2');
    w.state.onSizeSubmitted('width');
    // No clock is advanced: a size that is too small is turned back during the submit itself.
    expect(w.state.size.widthController.text).toBe('8');
    expect(w.toasts).toEqual(['Please enter the minimum size of 3x3"']);
    // No timer is left that could later handle a size already rejected.
    expect(w.state.size.sizeDebouncer.timer).toBeUndefined();
  });

  it('a submitted text that is not a whole number waits for APPLY (the photo height still follows the lock)', async () => {
    const w = await started(designerWorld());
    w.state.size.widthController.setText('8.5');
    w.state.onSizeSubmitted('width');
    expect(w.state.size.sizeDebouncer.timer).toBeUndefined();
    // The lock matters for the second half: with it on, the photo's height field starts the
    // debounce even for 10.5, while the plain width field ignored 8.5.
    arrange(w.state.size, { isRatioLocked: true });
    w.state.size.heightController.setText('10.5');
    w.state.onSizeSubmitted('height', true);
    expect(w.state.size.sizeDebouncer.timer).toBeDefined();
  });

  it('without the ratio lock a typed size over the limit goes back to the applied size', async () => {
    const w = await started(designerWorld());
    // The lock is off after start-up, so this goes through the plain limit check and not the ratio
    // calculation.
    w.state.size.widthController.setText('40');
    w.state.onSizeSubmitted('width');
    await vi.advanceTimersByTimeAsync(1000);
    expect(w.alerts[0]).toMatch(/^Oversize limit/);
    expect(w.state.size.widthController.text).toBe('8');
  });

  it('leaving one field for the other starts nothing; leaving both with a change applies a second later', async () => {
    const w = await started(designerWorld());
    // Each apply asks for one mat list, which makes this a count of applies. It begins at 0,
    // because the start-up chain asks for none.
    const applies = () => w.log.filter((l) => l.startsWith('getMatFilterDataByColors')).length;
    w.state.size.widthFocusNode.setFocus(true);
    w.state.size.widthController.setText('9');
    // Blur, then focus on the other field, is how moving between two inputs looks to the state.
    // Leaving the first one must not count as being done.
    w.state.size.widthFocusNode.setFocus(false);
    w.state.size.heightFocusNode.setFocus(true);
    // Longer than the one-second wait, so a delayed apply would have shown up by now.
    await vi.advanceTimersByTimeAsync(1500);
    expect(applies()).toBe(0);
    w.state.size.heightFocusNode.setFocus(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(applies()).toBe(1);
    expect(w.state.size.appliedWidthText).toBe('9');
  });

  it('back in a field within that second, nothing is applied until the fields are left again', async () => {
    const w = await started(designerWorld());
    const applies = () => w.log.filter((l) => l.startsWith('getMatFilterDataByColors')).length;
    w.state.size.widthFocusNode.setFocus(true);
    w.state.size.widthFocusNode.setFocus(false);
    // Half of the wait has passed when the field gets the focus again; the pending apply must then
    // be dropped.
    await vi.advanceTimersByTimeAsync(500);
    w.state.size.widthFocusNode.setFocus(true);
    // 60 is over the frame's limit, so an apply that slipped through would show as an alert and a
    // replaced text.
    w.state.size.widthController.setText('60');
    await vi.advanceTimersByTimeAsync(1500);
    expect([applies(), w.alerts.length, w.state.size.widthController.text]).toEqual([0, 0, '60']);
    w.state.size.widthController.setText('9');
    w.state.size.widthFocusNode.setFocus(false);
    await vi.advanceTimersByTimeAsync(1000);
    // The blur starts a fresh wait, and the two visits to the field together give one apply, not
    // two.
    expect(applies()).toBe(1);
    expect(w.state.size.appliedWidthText).toBe('9');
  });
});

describe('opening locked to a cropped photo', () => {
  it.each([
    [3000, 2000, ['8', '10'], ['12', '8']],
    [2000, 3000, ['11', '14'], ['11', '16.49']],
  ] as const)('%s x %s photo with fields %j', async (pw, ph, [fw, fh], fields) => {
    const w = await started(designerWorld());
    const upload = vi.fn(async () => undefined);
    // The upload is passed in from outside, so a spy can count it without sending a file.
    w.state.uploadCropsWith(upload);
    w.crtUtils.onLoadImage.mockResolvedValue({ width: pw, height: ph, image: undefined });
    w.state.size.widthController.setText(fw);
    w.state.size.heightController.setText(fh);
    await w.state.calculateSizeFromCroppedImage(new Blob(['jpeg']));
    await vi.runAllTimersAsync();
    // The smaller typed number stays as the photo's shorter side and the other follows the 3:2
    // shape: 8 gives 12 x 8, and 11 gives 11 x 16.49. The height is 16.49 and not 16.50, so the
    // rounding is part of the rule.
    expect([w.state.size.widthController.text, w.state.size.heightController.text]).toEqual(fields);
    expect([w.state.size.openingWidthText, w.state.size.openingHeightText]).toEqual(fields);
    expect(upload).toHaveBeenCalledTimes(1);
    expect(fieldsOf(w.state)).toMatchObject({ framedImageWidth: pw, acceptedWidth: Number(fields[0]), isPreviewReady: true, priceTotal: '50.15' });
    expect(w.state.size.standardSizes.length).toBeGreaterThan(0);
    // Fields, opening and accepted size all change in this step, yet they must lead to a single
    // apply with one mat list.
    expect(w.log.filter((l) => l.startsWith('getMatFilterDataByColors')).length).toBe(1);
  });

  it('a crop whose size the frame cannot take keeps the photo and goes back to 8 x 10', async () => {
    const w = await started(designerWorld());
    // A 3:1 photo with 20 in both fields cannot fit: a shorter side of 20 asks for a longer one of
    // 60.
    w.crtUtils.onLoadImage.mockResolvedValue({ width: 3000, height: 1000, image: undefined });
    w.state.size.widthController.setText('20');
    w.state.size.heightController.setText('20');
    await w.state.calculateSizeFromCroppedImage(new Blob(['jpeg']));
    await vi.runAllTimersAsync();
    expect(w.alerts[0]).toMatch(/^Oversize limit/);
    // The size is what gets refused; the crop itself stays, so it need not be made again.
    expect(w.state.photo.framedImageWidth).toBe(3000);
    expect([w.state.size.widthController.text, w.state.size.heightController.text]).toEqual(['8', '10']);
  });

  it('does nothing without bytes or with a picture 0 wide', async () => {
    const w = await started(designerWorld());
    await w.state.calculateSizeFromCroppedImage(undefined);
    // A width of 0 gives no usable ratio, so the method has to stop before it stores the photo.
    w.crtUtils.onLoadImage.mockResolvedValue({ width: 0, height: 0, image: undefined });
    await w.state.calculateSizeFromCroppedImage(new Blob(['x']));
    expect(w.state.photo.framedImageBytes).toBeUndefined();
  });
});

describe('standard size chosen for a photo', () => {
  // Starts a world that already holds a picked photo: the framed bytes mark the design as having
  // one, and the picked file's path is what the cropper is given.
  async function withPhoto(opts: Parameters<typeof designerWorld>[0] = {}) {
    const w = await started(designerWorld(opts));
    arrange(w.state.photo, { framedImageBytes: new Blob(['x']), pickedImageFile: { path: 'cache/picks/a.jpg' } });
    return w;
  }

  it('a cancelled crop keeps the chosen size in the fields and the photo as it was', async () => {
    const w = await withPhoto();
    // An undefined result stands for a cropper closed without a crop, for this one call.
    w.crtUtils.onStartCropper.mockResolvedValueOnce(undefined);
    await w.state.onStandardSizeChosen('11x14');
    expect(w.crtUtils.onStartCropper).toHaveBeenCalledWith('cache/picks/a.jpg', false, 11, 14);
    // The fields show the choice with one decimal; after a finished crop they have two, as in the
    // next case. Only the fields have moved: the applied width checked below is still 8.
    expect([w.state.size.widthController.text, w.state.size.heightController.text]).toEqual(['11.0', '14.0']);
    expect(w.state.photo.framedImageWidth).toBeUndefined();
    expect(w.state.size.appliedWidthText).toBe('8');
  });

  it('crops, places and checks the mats for the size; the glass by the one rule', async () => {
    const w = await withPhoto();
    w.crtUtils.onLoadImage.mockResolvedValue({ width: 1400, height: 1100, image: undefined });
    await w.state.onStandardSizeChosen('14x11');
    await vi.runAllTimersAsync();
    expect([w.state.size.widthController.text, w.state.size.heightController.text]).toEqual(['14.00', '11.00']);
    // inside 18 x 15: the longer side is not over 20, the shorter not over 16
    expect(fieldsOf(w.state)).toMatchObject({ insideWidth: 18, insideHeight: 15, glassKind: '1', isAcrylicOnly: false, selectedStandardSize: '14x11' });
    // The mats are asked for the inside, 14 + 4 by 11 + 4, not for the chosen opening.
    expect(w.log).toContain('getMatFilterDataByColors 18.0x15.0');
    expect(w.state.price.priceTotal).toBe('50.15');
  });

  it('a size over the frame limit opens the oversize dialog before the cropper', async () => {
    const w = await withPhoto();
    // 24 x 36 is the default frame's full finished size, but the opening may be at most 18 x 30,
    // so it is refused.
    await w.state.onStandardSizeChosen('24x36');
    expect(w.crtUtils.onStartCropper).not.toHaveBeenCalled();
    expect(w.alerts[0]).toMatch(/^Oversize limit/);
  });
});

describe('a reset to 8 x 10 describes one design', () => {
  it('typing and the apply both over the limit: one dialog, one mat list, mats kept, the price of the design with mats', async () => {
    const w = await started(designerWorld());
    let close!: () => void;
    // Replaces the dialog with one that stays open until close is called, so the apply below runs
    // into a dialog that is already showing.
    w.deps.dialogs.showOversize = () => new Promise((r) => (close = () => r('close')));
    w.state.size.widthController.setText('60');
    w.state.size.heightController.setText('60');
    // The first oversize answer: the check returns false at once, without waiting for its dialog
    // to be closed.
    expect(w.state.checkTypedLimit()).toBe(false);
    // Filled in again, so the apply meets a size over the limit whatever the check left in the
    // fields.
    w.state.size.widthController.setText('60');
    w.state.size.heightController.setText('60');
    const apply = w.state._onClickApplySize();
    // Marks the log while the dialog is open; the count below covers requests made from here on.
    const asked = w.log.length;
    close();
    await apply;
    await vi.runAllTimersAsync();
    expect(w.alerts).toEqual([]);
    // Two paths lead to the reset, and together they may ask for the mats of 8 x 10 just once.
    expect(w.log.slice(asked).filter((a) => a.startsWith('getMatFilterDataByColors'))).toEqual(['getMatFilterDataByColors 12.0x14.0']);
    expect(fieldsOf(w.state)).toMatchObject({ openingWidthText: '8', openingHeightText: '10', isNoMat: false, isTopMat: true, isBottomMat: true, insideWidth: 12 });
    expect([w.state.canAddToCart, w.state.isPriceCurrent]).toEqual([true, true]);
    // The filter keeps requests whose second field starts with a digit. The last of them must
    // carry the inside size with both mat ids, 20 and 21: a price without mats would not match the
    // design on screen.
    expect(w.texts.filter((t) => /^\w+\|\|\d/.test(t)).at(-1)).toMatch(/^\w+\|\|12\.0\|\|14\.0\|\|custom\|\|.*\|\|20\|\|21\|\|/);
  });

  it('a mat list that a newer one replaced does not switch the mats off', async () => {
    const w = await started(designerWorld());
    const first = deferred<void>();
    let calls = 0;
    w.crtFileDownload.onGetMats.mockImplementation(async () => {
      // the controller empties the list for every new load; only the latest fills it
      w.crtFileDownload.matsList = [];
      // The first load empties the list and hangs, so the list is empty for a while for a reason
      // that has nothing to do with the size.
      if (++calls === 1) return first.promise;
      w.crtFileDownload.matsList = ALL_MATS;
    });
    w.state.size.widthController.setText('11');
    w.state.size.heightController.setText('14');
    const older = w.state._onClickApplySize();
    // Advances no time but lets pending promises run, so the older apply reaches its mat request
    // before the newer one starts.
    await vi.advanceTimersByTimeAsync(0);
    w.state.size.widthController.setText('8');
    w.state.size.heightController.setText('10');
    const newer = w.state._onClickApplySize();
    await newer;
    // The older load ends after the newer one. It was asked for 11 x 14, so it has no say over a
    // design that is 8 x 10 by now.
    first.resolve();
    await older;
    await vi.runAllTimersAsync();
    expect(w.alerts).toEqual([]);
    expect([w.state.mats.isNoMat, w.state.canAddToCart, w.state.isPriceCurrent]).toEqual([false, true, true]);
  });
});

describe('mat availability after an apply', () => {
  // 89 is the code of the default bottom mat, so this list lacks one of the two mats in use and
  // still holds the top one.
  const topOnly = () => ALL_MATS.filter((m) => m.code !== '89');

  it('a list without the bottom mat: its alert, and ADD TO CART waits', async () => {
    const w = await started(designerWorld());
    w.crtFileDownload.matsList = topOnly();
    await w.state.matSteps.onMatsForSize(false);
    // Exactly one alert, and it names the bottom mat alone, since the top mat is still in the
    // list.
    expect(w.alerts).toEqual(['Bottom Mat Not Applicable: Bottom Mat is not applicable on this size. Please choose another size!!']);
    expect(w.state.mats.isBottomMatApplicable).toBe(false);
    expect(w.state.canAddToCart).toBe(false);
  });

  it('switching mats off after the alert makes the design orderable again', async () => {
    const w = await started(designerWorld());
    w.crtFileDownload.matsList = topOnly();
    await w.state.matSteps.onMatsForSize(false);
    // the switch alone re-judges the mats: no call needed
    w.state.matSteps.switchMatsOff();
    await w.state.getFramePrice();
    // Without mats there is nothing left that could be inapplicable, so both flags turn true, the
    // ids are emptied and the price goes by the frame app name.
    expect(fieldsOf(w.state)).toMatchObject({ isTopMatApplicable: true, isBottomMatApplicable: true, topMatId: '', bottomMatId: '', appName: 'frame' });
    expect(w.state.canAddToCart).toBe(true);
  });

  it('choosing an offered bottom mat after the alert makes it applicable; a colour filter list does not count', async () => {
    const w = await started(designerWorld());
    w.crtFileDownload.matsList = topOnly();
    await w.state.matSteps.onMatsForSize(false);
    // the mat section shows one colour: the list changes, the size's list stays what counts
    w.crtFileDownload.matsList = ALL_MATS.filter((m) => m.code === '70');
    arrange(w.state.mats, { bottomMatCode: '90' });
    // The shown list holds just code 70, neither the top mat 61 nor the bottom mat 90. Both still
    // count as applicable, because they are judged by the list kept when the size was applied.
    expect(fieldsOf(w.state)).toMatchObject({ isTopMatApplicable: true, isBottomMatApplicable: true });
  });

  it('an empty list switches mats off by hand with the alert (no photo)', async () => {
    const w = await started(designerWorld({ mats: () => [] }));
    w.state.size.widthController.setText('30');
    w.state.size.heightController.setText('30');
    // Raised so that 30 x 30 passes the oversize check and the empty mat list is what decides.
    arrange(w.state.frame, { maxFinishedWidth: 80, maxFinishedHeight: 80 });
    await w.state._onClickApplySize();
    await vi.runAllTimersAsync();
    expect(w.alerts).toContain('Mats Not Applicable: Both Top & Bottom Mats are not applicable on this size. Please choose another size!!');
    expect(fieldsOf(w.state)).toMatchObject({ isNoMat: true, isTopMat: false, isBottomMat: false, isPreviewLoading: false });
    // The flag counts as a choice made by hand, so a later mat list does not bring the mats back.
    // Opening a new designer resets it.
    expect(w.crtUtils.isNoMatManual).toBe(true);
    expect(w.state.canAddToCart).toBe(true);
  });

  it('mats back after a size change: an empty id is refilled with the saved id, not the code', async () => {
    const w = await started(designerWorld());
    // The switch empties the mat ids, which is what the next mat list has to refill.
    w.state.matSteps.switchMatsOff();
    w.crtFileDownload.matsList = ALL_MATS;
    await w.state.matSteps.onMatsForSize(true);
    // Id and code are different numbers for one mat: the top mat has id 20 and code 61. Refilling
    // the id from the code would price another mat.
    expect(fieldsOf(w.state)).toMatchObject({ isNoMat: false, topMatId: '20', bottomMatId: '21', topMatColorId: '61', bottomMatColorId: '89' });
  });

  it('mats switched off by hand stay off (with a photo)', async () => {
    // Same switch and same step as in the case before; the manual flag alone makes the difference.
    const w = await started(designerWorld({ noMatManual: true }));
    w.state.matSteps.switchMatsOff();
    await w.state.matSteps.onMatsForSize(true);
    expect(w.state.mats.isNoMat).toBe(true);
  });
});

describe('reviews', () => {
  // Wraps data in the envelope of a successful answer; a failed one has another status and carries
  // its reason in message.
  const ok = (data: unknown) => ({ body: { status: 'success', message: '', data } });
  const count = (w: ReturnType<typeof designerWorld>) => w.log.filter((l) => l === 'getUserReviewsWithPaging').length;

  it('a frame without reviews asks no page and has nothing for the dialog to wait for', async () => {
    const w = designerWorld({ answers: { getUserReviews: ok({ reviews: { avgstarcount: 0, response: null } }) } });
    await started(w);
    // Count and stars are texts, so the 0 in the answer becomes '0'. With no future set, the
    // dialog has nothing to await.
    expect(fieldsOf(w.state)).toMatchObject({ reviewCountText: '0', averageStarsText: '0', reviewListFuture: undefined });
    expect(w.log).not.toContain('getUserReviewsWithPaging');
  });

  // The dialog never waits for ever: each way the summary or the first page can't be had says why, and a retry asks again.
  it.each([
    ['HTTP 500', { httpStatus: 500, body: 'x' }, 'The reviews could not be loaded.'],
    ['"failed"', { body: { status: 'failed', message: 'Reviews are resting', data: null } }, 'Reviews are resting'],
    ['a malformed body', { body: '{"status": "succ' }, 'The reviews could not be read.'],
    ['no answer', { httpStatus: 0, error: new TypeError('Failed to fetch') }, 'The reviews could not be reached. Please check your connection.'],
  ])('a summary with %s: no count, why, no page asked; a retry loads them', async (_name, answer, why) => {
    const w = await started(designerWorld({ answers: { getUserReviews: answer } }));
    // The count stays undefined and not '0': '0' means a frame without reviews, for which the
    // frame line leaves out the review row.
    expect(fieldsOf(w.state)).toMatchObject({ reviewCountText: undefined, reviewLoadError: why, reviewListFuture: undefined });
    expect(w.log).not.toContain('getUserReviewsWithPaging');
    w.answers.getUserReviews = ok({ reviews: { avgstarcount: '4', response: { total_reviews: '12' } } });
    await w.state.reviews.retryReviews();
    // The retry settles the summary; the first page has its own future and must be awaited before
    // the list is read.
    await w.state.reviews.reviewListFuture;
    expect(fieldsOf(w.state)).toMatchObject({ reviewCountText: '12', reviewLoadError: undefined });
    expect(w.state.reviews.reviewList).toHaveLength(5);
  });

  it.each([
    ['no answer', { httpStatus: 0, error: new TypeError('Failed to fetch') }, 'The reviews could not be reached. Please check your connection.', true],
    ['an answer that is not JSON', { body: '<html>oops</html>' }, 'The reviews could not be read.', true],
    ['HTTP 500', { httpStatus: 500, body: 'x' }, 'The reviews could not be loaded.', true],
    ['"failed"', { body: { status: 'failed', message: 'Try later', data: null } }, 'Try later', true],
    ['no reviews where the summary counts some', ok([]), 'No reviews came back.', false],
  ])('a first page with %s rejects with why, for the dialog to show', async (_name, answer, why, more) => {
    const w = await started(designerWorld({ answers: { getUserReviewsWithPaging: answer } }));
    await expect(w.state.reviews.reviewListFuture).rejects.toThrow(why);
    // An empty page ends the paging, so hasMoreReviews turns false. A failure says nothing about
    // further reviews and leaves it true, so the user can ask again.
    expect(fieldsOf(w.state)).toMatchObject({ reviewLoadError: why, hasMoreReviews: more });
    expect(w.state.reviews.reviewList).toEqual([]);
  });

  it('"Load More" after a refused first page asks the first page again, then pages on', async () => {
    const w = await started(designerWorld({ answers: { getUserReviewsWithPaging: { httpStatus: 500, body: 'x' } } }));
    // Takes up the expected rejection, which would otherwise surface as an unhandled error.
    await w.state.reviews.reviewListFuture?.catch(() => undefined);
    w.answers.getUserReviewsWithPaging = ok([{ firstname: 'Ada' }]);
    await w.state.reviews.loadMoreReviews();
    await w.state.reviews.loadMoreReviews();
    // The fourth field is the page number: the refused page 1, page 1 again, then page 2.
    expect(w.texts.filter((t) => t.startsWith('getUserReviewsWithPaging')).map((t) => t.split('||')[3])).toEqual(['1', '1', '2']);
    expect(w.state.reviews.reviewList.map((r) => r.firstname)).toEqual(['Ada', 'Ada']);
  });

  // The page after the first five: what it answers, and what the paging holds then.
  it.each([
    ['a full page', ok([{ firstname: 'Fay' }, { firstname: 'Gus' }, { firstname: 'Hal' }, { firstname: 'Ivy' }, { firstname: 'Jo' }]), 10, 5, true],
    ['a short page (only an empty one ends it)', ok([{ firstname: 'Fay' }, { firstname: 'Gus' }]), 7, 2, true],
    ['an empty list', ok([]), 5, 0, false],
    ['a bare empty list', { body: [] }, 5, 0, false],
    ['a bare empty object', { body: {} }, 5, 0, false],
    ['HTTP 500', { httpStatus: 500, body: 'oops' }, 5, 0, true],
    ['no answer', { httpStatus: 0, error: new TypeError('Failed to fetch') }, 5, 0, true],
    ['data that is no list', ok('text'), 5, 0, true],
  ])('"Load More" on %s', async (_name, answer, listLength, pageItems, more) => {
    const w = await started(designerWorld());
    await w.state.reviews.reviewListFuture;
    // Swapped after the first five reviews are in, so the answer applies to page 2.
    w.answers.getUserReviewsWithPaging = answer;
    await w.state.reviews.loadMoreReviews();
    // Sent once, without a token refresh; a failed page stays counted.
    expect(w.callAction.mock.calls.at(-1)![2]).toMatchObject({ authRetry: false });
    expect(w.texts.at(-1)).toBe('getUserReviewsWithPaging||FRBW26079||single_dm||2');
    expect(fieldsOf(w.state)).toMatchObject({ reviewPage: 2, hasMoreReviews: more });
    // The list grows by what came, 5 + 2 = 7 for the short page, while reviewPageItems holds the
    // newest page alone.
    expect(w.state.reviews.reviewList).toHaveLength(listLength);
    expect(w.state.reviews.reviewPageItems).toHaveLength(pageItems);
    // Once ended, later taps send nothing; otherwise the next tap asks the next page.
    await w.state.reviews.loadMoreReviews();
    // The start-up page counts too: 1 + 1 + 1 makes 3 while paging is open, and 2 once an empty
    // page has ended it.
    expect(count(w)).toBe(more ? 3 : 2);
    expect(w.state.reviews.reviewPage).toBe(more ? 3 : 2);
  });

  it('pages one request at a time', async () => {
    const w = await started(designerWorld());
    await w.state.reviews.reviewListFuture;
    const page = deferred<{ body: unknown }>();
    w.answers.getUserReviewsWithPaging = () => page.promise;
    const a = w.state.reviews.loadMoreReviews();
    // A second way into the same paging, taken while the first request is still open; it must not
    // send page 2 twice.
    const b = w.state.reviews._loadMore();
    page.resolve(ok([{ firstname: 'Fay' }]));
    await Promise.all([a, b]);
    // Two requests in total: the one from start-up and one for both calls.
    expect(count(w)).toBe(2);
    expect(w.state.reviews.reviewList.map((r) => r.firstname)).toEqual(['Ada', 'Bo', 'Cy', 'Di', 'Ed', 'Fay']);
  });

  it('the scroll listener pages only with less than 300 pixels left below', async () => {
    const w = await started(designerWorld());
    await w.state.reviews.reviewListFuture;
    w.answers.getUserReviewsWithPaging = ok([]);
    w.state.reviews.reviewScrollController!.report(0, 1000);
    // 1000 - 700 leaves exactly 300 pixels, which is not less than 300, so nothing is sent. At
    // 701, 299 are left and the next page is asked.
    w.state.reviews.reviewScrollController!.report(700, 1000);
    await vi.runAllTimersAsync();
    expect(w.state.reviews.reviewPage).toBe(1);
    w.state.reviews.reviewScrollController!.report(701, 1000);
    await vi.runAllTimersAsync();
    expect(fieldsOf(w.state)).toMatchObject({ reviewPage: 2, hasMoreReviews: false });
  });

  it('another frame pages again from its first page, and a page of the frame before is dropped', async () => {
    const w = await started(designerWorld());
    await w.state.reviews.reviewListFuture;
    w.answers.getUserReviewsWithPaging = ok([]);
    await w.state.reviews.loadMoreReviews();
    expect(fieldsOf(w.state)).toMatchObject({ reviewPage: 2, hasMoreReviews: false });
    // The old frame's paging goes on (its page still on its way) when another frame is chosen.
    const late = deferred<{ body: unknown }>();
    // The old frame's page gets the answer still on its way, the new frame's first page the one
    // that is ready.
    const answers = [() => late.promise, async () => ok([{ firstname: 'New' }])];
    w.answers.getUserReviewsWithPaging = () => answers.shift()!();
    // The empty page above ended the paging; opened again by hand, the old frame can send page 3.
    arrange(w.state.reviews, { hasMoreReviews: true });
    const oldPage = w.state.reviews.loadMoreReviews();
    w.answers.getUserReviews = ok({ reviews: { avgstarcount: '3.5', response: { total_reviews: '2' } } });
    arrange(w.state.frame, { frameCode: 'FROTHER' });
    await w.state.getRatingAndReviews();
    // The new frame's page arrives without waiting for the old request, which is still open here.
    await expect(w.state.reviews.reviewListFuture).resolves.toEqual([{ firstname: 'New' }]);
    // The old page now lands on a list that belongs to another frame. Taken in, it would put Old
    // beside New.
    late.resolve(ok([{ firstname: 'Old' }]));
    await oldPage;
    expect(w.texts.slice(-3)).toEqual([
      'getUserReviewsWithPaging||FRBW26079||single_dm||3',
      'getUserReviews||FROTHER||single_dm',
      'getUserReviewsWithPaging||FROTHER||single_dm||1',
    ]);
    // Page number and hasMoreReviews start over with the frame; kept at 3 or false, they would
    // skip or block its pages.
    expect(fieldsOf(w.state)).toMatchObject({ reviewCountText: '2', averageStarsText: '3.5', reviewPage: 1, hasMoreReviews: true });
    expect(w.state.reviews.reviewList).toEqual([{ firstname: 'New' }]);
    expect(w.state.reviews.reviewPageItems).toEqual([]);
  });
});

describe('frame colour filter', () => {
  it('keeps the catalogue count and shows "0" for a colour without frames', async () => {
    const w = await started(designerWorld());
    arrange(w.state.frame, { frameColorFilterId: '99' });
    w.state.frame.onFilterFrameColor();
    // Two counts are kept apart: the shown one follows the filter, and the catalogue's stays as it
    // was.
    expect(w.state.frame.shownFramesCount).toBe('0');
    expect(w.state.frame.allFramesCount).toBe(String(w.state.frame.allFrameList.length));
    arrange(w.state.frame, { frameColorFilterId: '1' });
    // The second filter has to start from the full list: run on the now empty result for 99, it
    // would find nothing for colour 1.
    w.state.frame.onFilterFrameColor();
    // Needed before the next check, since `every` is true for an empty list.
    expect(w.state.frame.frameList.length).toBeGreaterThan(0);
    expect(w.state.frame.frameList.every((f) => f.colorIds.includes('1'))).toBe(true);
  });
});
