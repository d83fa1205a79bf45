/*
 * Runs the designer's start-up in worlds built by designerAgainstShop. The first test uses a
 * healthy shop and checks the resulting state, the order of the requests and the exact fields of
 * the price request. The table then repeats the start-up with one fault planted per case and
 * checks the end state and the text shown; where the price failed, a retry must bring it back.
 * Each test keeps its world in one module variable, which the afterEach hook tears down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fieldsOf } from '../app/src/test/designerWorld';
import { designerAgainstShop, firstPrice } from './designerHarness';

// The designer's start-up chain against the real shop: what it asks, in which
// order, and that it ends with the shop's own price in the state.

let world: Awaited<ReturnType<typeof designerAgainstShop>> | undefined;
afterEach(async () => {
  world?.state.dispose();
  await world?.close();
  // Reset so that, if building the next world throws, the hook doesn't close this one a second
  // time.
  world = undefined;
});

const FRAME_PRICE_PAGE = '/custom_framing/preview/actions/getPrice.php';

describe('designer start-up against the shop', () => {
  it('asks in order and ends with the price of the default design', async () => {
    world = await designerAgainstShop();
    // Not awaited: firstPrice does the waiting and gives up with an error after its time limit.
    void world.state.initState();
    await firstPrice(world.state);
    expect(fieldsOf(world.state)).toMatchObject({ priceTotal: '50.15', priceDollars: '50', priceCents: '15', shippingDays: 3, frameCode: 'FRBW26079', chosenGlassId: '101' });
    // The first hardware list is asked before the frame, mats and glass are set: moulding and wire only.
    expect(world.state.hardware.hardwareOptions.find((h) => h.id === '53')?.price).toBe('41.56');
    // The review page runs beside the price chain, so it may still be under way when the price is
    // in.
    await world.state.reviews.reviewListFuture;
    expect(world.state.reviews.reviewList).toHaveLength(5);
    // Requests without an action word go by their page's file name, the text after the last slash,
    // such as 'getStandardSizes.json'.
    const asked = world.requests().map((r) => r.action || r.page.slice(r.page.lastIndexOf('/') + 1));
    // The cart count, the hardware prices and the first review page run beside the chain.
    const beside = ['getCartCount', 'getHardwarePriceNg', 'getUserReviewsWithPaging'];
    // The three side requests can land at varying places in the log, so they are taken out before
    // the exact comparison. A repeated or additional request in the chain still fails it.
    const serial = asked.filter((a) => !beside.includes(a));
    expect(serial).toEqual([
      'get_last_directory_id',
      'getStandardSizes.json',
      'getHardware.json',
      'getFrameFilterColorsName.json',
      'getUserReviews',
      'getGlassData.json',
      'getGlassPrice',
      'customframe',
    ]);
    expect(asked).toContain('getCartCount');
    // The designer's directory request carries the content type alone, no access token.
    const dir = world.requests().find((r) => r.action === 'get_last_directory_id')!;
    expect(dir.headers['content-type']).toBe('application/json');
    expect(dir.headers).not.toHaveProperty('authorization');
    expect(dir.headers).not.toHaveProperty('apptype');
    // Side requests still have a fixed predecessor. A missing one has index -1 and fails here as
    // well.
    expect(asked.indexOf('getHardwarePriceNg')).toBeGreaterThan(asked.indexOf('getHardware.json'));
    expect(asked.indexOf('getUserReviewsWithPaging')).toBeGreaterThan(asked.indexOf('getUserReviews'));
    const price = world.requests().find((r) => r.page === FRAME_PRICE_PAGE)!;
    // Fields are joined by "||", so four bars in a row mean an empty field, as between FRBW26079
    // and the first "yes".
    expect(price.paramText).toBe('customframe||12.0||14.0||custom||3926||FRBW26079||||yes||yes||0||20||21||||yes||101||2||debug||0||24||52||52||9||null||2||1');
    expect(world.requests().every((r) => r.status === 200)).toBe(true);
  });

  it.each([
    // fault, the price's end state, what the customer is told (a toast, or the price line)
    ['the glass price fails', { action: 'getGlassPrice', envelope: { status: 'failed', message: 'Glass prices are down' } }, 'ready', 'Glass prices are down'],
    ['the glass price answers HTTP 500', { action: 'getGlassPrice', httpStatus: 500 }, 'ready', 'Something went wrong'],
    ['the glass price needs a new token once', { action: 'getGlassPrice', envelope: { status: 'authorization_failed' } }, 'ready', undefined],
    ['the hardware price fails', { action: 'getHardwarePriceNg', envelope: { status: 'failed', message: 'No hardware' } }, 'ready', 'No hardware'],
    ['the hardware price answers HTTP 500', { action: 'getHardwarePriceNg', httpStatus: 500 }, 'ready', 'Something went wrong'],
    ['the hardware price needs a new token once', { action: 'getHardwarePriceNg', envelope: { status: 'authorization_failed' } }, 'ready', undefined],
    ['the frame price answers HTTP 500', { page: FRAME_PRICE_PAGE, httpStatus: 500 }, 'failed', 'The price could not be loaded.'],
    ['the frame price says "failed"', { page: FRAME_PRICE_PAGE, body: { status: 'failed', message: 'No price' } }, 'failed', 'The price could not be loaded.'],
    ['the frame price needs a new token once', { page: FRAME_PRICE_PAGE, envelope: { status: 'authorization_failed' } }, 'ready', undefined],
  ])('%s: a price or a retry, never a stuck "Loading..."', async (_name, fault, outcome, told) => {
    world = await designerAgainstShop();
    // Planted after the world is built, so the set-up's own requests can't use it up, and before
    // the start-up. It applies once, which lets a repeated request succeed.
    await world.fault({ times: 1, ...fault });
    void world.state.initState();
    await firstPrice(world.state);
    // The hardware price may settle after the frame price, and its toast must be in the history
    // before that is read.
    await world.state.hardware.hardwareOptionsFuture;
    expect(world.state.priceState).toBe(outcome);
    // Toasts and the price line are pooled, so a row needn't say where its text appears. The empty
    // string of an unset price error is dropped, or the check for no messages would fail.
    const shown = [...world.toasts.history.map((t) => t.text), world.state.price.priceError].filter((t) => t !== '');
    if (told) expect(shown).toContain(told);
    else expect(shown).toEqual([]);
    if (outcome === 'failed') {
      // retryPrice has to put the state back to 'loading' before it returns; otherwise firstPrice
      // would accept the old 'failed' and return at once.
      world.state.retryPrice();
      await firstPrice(world.state);
    }
    // Checked for every row: glass and hardware faults must leave the frame price unchanged, and a
    // failed frame price must reach the same total after its retry.
    expect(world.state.price.priceTotal).toBe('50.15');
  });
});
