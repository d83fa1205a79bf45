/*
 * Tests what can be done to lines already in a cart: changing a quantity, removing a line, saving
 * it as a project and emptying the whole cart. Carts come ready-made from a fixture owned by the
 * current token, and a line is addressed by its position, not by an id. After each change or
 * refusal the cart is usually read again, because the answer alone would not show which lines are
 * left. The last tests cover the Base64 cart id that the clearing action takes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CartActions, CartLineActions, cartDetailsAnswerSchema, clearedCartParam, type ActionContract, type ParamRecord } from '@velmora/protocol';
import { callContract, fixtureCart, guestToken, sendRawText, standardHeaders, testShop } from './testShop';

// The cart's line actions against a real shop: quantity and removal by
// position, saving into the customer's projects, clearing the cart.

type TestShop = Awaited<ReturnType<typeof testShop>>;
let shop: TestShop;
let token: string;
beforeEach(async () => {
  shop = await testShop();
  token = await guestToken(shop, 'push_A');
});
afterEach(async () => shop.close());

/**
 * The type parameter ties the values to the parameters of the contract given, so a misspelt one
 * fails to compile. Passing t sends the call as someone else.
 */
const send = <C extends ActionContract>(contract: C, values: ParamRecord<C>, t = token) => callContract(shop, contract, values, standardHeaders(t));

/**
 * The body is spread after the token, so a test can pass its own accessToken and have the cart
 * belong to that customer.
 */
async function fixture(body: Record<string, unknown>) {
  return (await fixtureCart(shop, { accessToken: token, ...body })).cartId;
}

async function lines(cartId: string) {
  const r = await send(CartActions.getCartDetails, { cartId, detail: '1' });
  // An empty cart may come without order_items; it is read as an empty list, so callers can
  // compare lengths directly.
  return cartDetailsAnswerSchema.parse(r.body).data?.order_items ?? [];
}

/**
 * The quantities 1, 2, 1 mark the middle line, so a list of quantities is enough to see which line
 * changed or left.
 */
const three = [{ quantity: 1 }, { quantity: 2, topMatId: '20' }, { quantity: 1, glassId: '121' }];

describe('removeCartItem', () => {
  it('sets the quantity of the line at the position, or removes it with "0"; answers the subtotal and options', async () => {
    const cartId = await fixture({ lines: three });
    // The quantity is set, not added: the middle line goes from 2 to 3, not to 5.
    const r = await send(CartLineActions.removeCartItem, { cartId, lineIndex: '1', qty: '3' });
    expect(r.body).toMatchObject({ status: 'success', data: { subtotal: expect.any(Number) } });
    const after = await lines(cartId);
    expect(after.map((l) => l.qty)).toEqual(['1', '3', '1']);
    // Compares the answered subtotal with the sum of lines read separately; closeness to two
    // decimals allows for floating-point remainders.
    expect((r.body.data as { subtotal: number }).subtotal).toBeCloseTo(after.reduce((s, l) => s + l.order_item_total, 0), 2);
    expect((r.body.data as { shipping_prices: { code: string }[] }).shipping_prices.map((o) => o.code)).toEqual(['1', '2', '10', '99', '57']);

    expect((await send(CartLineActions.removeCartItem, { cartId, lineIndex: '0', qty: '0' })).body.status).toBe('success');
    // Once the first line is gone the others move up, so the line that was at position 1 is now at
    // 0. Positions taken before a removal no longer hold.
    expect((await lines(cartId)).map((l) => l.qty)).toEqual(['3', '1']);
  });

  // In each row one value is bad and the other acceptable, so the message tells which check
  // refused it.
  it.each([
    ['a position past the end', '5', '1', 'This item is no longer in the cart.'],
    ['a position that is no number', '-1', '1', 'This item is no longer in the cart.'],
    ['a quantity above 20', '0', '21', 'Please choose a quantity from 1 to 20.'],
    ['a quantity that is no number', '0', 'x', 'Please choose a quantity from 1 to 20.'],
  ])('refuses %s and changes nothing', async (_name, index, qty, message) => {
    const cartId = await fixture({ lines: three });
    expect((await send(CartLineActions.removeCartItem, { cartId, lineIndex: index, qty })).body).toMatchObject({ status: 'failed', message });
    expect((await lines(cartId)).map((l) => l.qty)).toEqual(['1', '2', '1']);
  });

  it("refuses someone else's cart", async () => {
    const cartId = await fixture({ lines: three });
    const other = await guestToken(shop, 'push_B');
    expect((await send(CartLineActions.removeCartItem, { cartId, lineIndex: '0', qty: '0' }, other)).body).toMatchObject({ status: 'failed' });
    // Clearing needs ownership as well, not just the cart's id.
    expect((await send(CartLineActions.removeToatlCartItem, { cartIdBase64: clearedCartParam(cartId) }, other)).body).toMatchObject({ status: 'failed' });
    expect(await lines(cartId)).toHaveLength(3);
  });
});

describe('saveForLater', () => {
  it("moves the line into the signed-in customer's projects and out of the cart", async () => {
    // Issued straight from the token service, without a login, to get a token that carries this
    // user id.
    const customer = shop.services.tokens.issue({ userId: '103228', guestId: '', pushToken: 'push_C' });
    const cartId = await fixture({ accessToken: customer, lines: three });
    const r = await send(CartLineActions.saveForLater, { cartId, lineIndex: '1', userId: '103228' }, customer);
    expect(r.body).toMatchObject({ status: 'success' });
    const left = await send(CartActions.getCartDetails, { cartId, detail: '1' }, customer);
    expect(cartDetailsAnswerSchema.parse(left.body).data?.order_items?.map((l) => l.qty)).toEqual(['1', '1']);
    // The saved line is still a row in cart_items, with its quantity of 2 and the saved_for_later
    // flag set; the project only points to it. Deleting that row would leave the project without
    // its design.
    const projects = shop.services.db.prepare('SELECT p.user_id, i.quantity, i.saved_for_later FROM projects p JOIN cart_items i ON i.id = p.cart_item_id').all();
    expect(projects).toEqual([{ user_id: '103228', quantity: 2, saved_for_later: 1 }]);
  });

  it.each([
    ['no user id (a guest)', '', 'Please sign in to save this design.'],
    ['a user id the token does not carry', '999', 'This account is not signed in here.'],
  ])('refuses %s: the line stays in the cart', async (_name, userId, message) => {
    // The cart belongs to the guest token, so ownership is not the obstacle; only the user id in
    // the request is.
    const cartId = await fixture({ lines: three });
    expect((await send(CartLineActions.saveForLater, { cartId, lineIndex: '0', userId })).body).toMatchObject({ status: 'failed', message });
    expect(await lines(cartId)).toHaveLength(3);
    expect(shop.services.db.prepare('SELECT COUNT(*) FROM projects').pluck().get()).toBe(0);
  });
});

describe('removeToatlCartItem', () => {
  it('empties the cart by its Base64 id, again and again; an unknown cart is empty already', async () => {
    const cartId = await fixture({ lines: three, couponCode: 'SAVE5' });
    // The second round clears a cart that is already empty and must succeed too, so a repeated
    // request does no harm.
    for (let i = 0; i < 2; i++) expect((await send(CartLineActions.removeToatlCartItem, { cartIdBase64: clearedCartParam(cartId) })).body).toMatchObject({ status: 'success' });
    expect(await lines(cartId)).toEqual([]);
    expect((await send(CartLineActions.removeToatlCartItem, { cartIdBase64: clearedCartParam('ca0000000000000000') })).body).toMatchObject({ status: 'success' });
  });

  it('answers the text as the app sends it (after "?key=")', async () => {
    const cartId = await fixture({ lines: three });
    // Sends the text by hand instead of through the contract: action name, two bars, then the
    // encoded id, joined to the address by "?key=". The answer names the cart by its decoded id.
    const r = await sendRawText(shop, `removeToatlCartItem||${clearedCartParam(cartId)}`, standardHeaders(token), { joiner: '?key=' });
    expect(r.body).toMatchObject({ status: 'success', data: { cart_id: cartId } });
  });

  it('refuses a value that is not Base64 of a cart id', async () => {
    // The percent sign is not in the Base64 alphabet, so no cart id can be read. That is a
    // failure, unlike a readable id of an unknown cart.
    expect((await send(CartLineActions.removeToatlCartItem, { cartIdBase64: '%%%' })).body).toMatchObject({ status: 'failed', message: 'The cart could not be read.' });
  });
});
