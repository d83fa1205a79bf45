/*
 * Follows a guest through checkout: getting a user id, posting a shipping address and perhaps a
 * separate billing one, then correcting the billing. Before each test a new shop, a guest and a
 * one-line cart are made, and the address builders and details work on that shared cart. Nearly
 * every address test posts and then reads the cart details, as the post's own answer carries
 * little more than a status and an id. The shop tells shipping from billing posts by their number
 * of values as well as by the type named in them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CheckoutActions, getCartDetailsForCart, newBillingAddressContract, newShippingAddressContract, type ParamRecord } from '@velmora/protocol';
import { callContract, sendRawText, guestToken, standardHeaders, testShop } from './testShop';

// The checkout's actions against a real shop: the guest check, the cart's
// addresses (replaced, never added twice; only the owner's), the billing
// correction and the notice texts.

type TestShop = Awaited<ReturnType<typeof testShop>>;
let shop: TestShop;
let token: string;
let cartId: string;
beforeEach(async () => {
  shop = await testShop();
  token = await guestToken(shop, 'push_A');
  // The cart is made with the first guest's token and so belongs to that guest, which the
  // ownership test depends on.
  const res = await shop.app.inject({ method: 'POST', url: '/__dev/carts', payload: { accessToken: token, lines: [{}] } });
  cartId = (res.json() as { cartId: string }).cartId;
});
afterEach(async () => shop.close());

/**
 * Builds a complete shipping post of 17 values, with over applied last so a test states only what
 * it changes. It is a function because cartId is new for each test. billing_add '1' asks for the
 * same address as billing.
 */
const shipping = (over: Partial<ParamRecord<typeof newShippingAddressContract>> = {}): ParamRecord<typeof newShippingAddressContract> => ({
  cartId,
  user_id: '900001',
  addressType: 'shipping',
  billing_add: '1',
  shipto_first_name: 'Ada',
  shipto_last_name: 'Lovelace',
  shipto_address1: '12-14 Main St',
  shipto_address2: '',
  shipto_city: 'New York',
  shipto_state: 'NY',
  shipto_zip: '10001',
  shipto_country: 'US',
  email_note_news: '1',
  shipto_companyname: '',
  shipto_phone: '2125550142',
  shipto_email: 'ada@example.com',
  shipto_phone2: '',
  ...over,
});

/**
 * The billing form has 16 values, one fewer than shipping, and spells its user field userId
 * instead of user_id. Name and city differ from the shipping defaults so that a mix-up of the two
 * records shows.
 */
const billing = (over: Partial<ParamRecord<typeof newBillingAddressContract>> = {}): ParamRecord<typeof newBillingAddressContract> => ({
  cartId,
  userId: '900001',
  addressType: 'billing',
  billing_add: '0',
  bill_first_name: 'Ada',
  bill_last_name: 'Byron',
  bill_address1: '1 Market St',
  bill_address2: '',
  bill_city: 'San Francisco',
  bill_state: 'CA',
  bill_zip: '94105',
  bill_country: 'US',
  email_note_news: '1',
  bill_to_company: '',
  bill_to_phone: '',
  bill_to_email: '',
  ...over,
});

/**
 * Returns the data without a schema check, so the tests can look at shipping_vars and billing_vars
 * directly, including when they are null.
 */
async function details(t = token) {
  const r = await callContract(shop, getCartDetailsForCart, { cartId, detail: '1' }, standardHeaders(t));
  return r.body.data as Record<string, unknown>;
}

describe('check_user', () => {
  it('answers a bare guest id; the same e-mail (in any case) keeps its guest', async () => {
    const h = standardHeaders(token);
    const a = await callContract(shop, CheckoutActions.check_user, { email: 'mary@example.com', first_name: 'Mary', last_name: 'Smith', phone: '2125550142' }, h);
    // The body is the bare id and not a JSON envelope, so text is compared. The number is
    // predictable because the shop is new and this is its first guest.
    expect([a.httpStatus, a.text]).toEqual([200, '900001']);
    // Name and phone differ as well as the letter case, so the guest is recognised by e-mail
    // alone.
    const again = await callContract(shop, CheckoutActions.check_user, { email: 'MARY@example.com', first_name: 'M', last_name: 'S', phone: '1' }, h);
    const other = await callContract(shop, CheckoutActions.check_user, { email: 'joe@example.com', first_name: 'Joe', last_name: 'Doe', phone: '2' }, h);
    // The second id being 900002 also shows that the repeated check did not use up a number in
    // between.
    expect([again.text, other.text]).toEqual(['900001', '900002']);
  });
});

describe('newAddress', () => {
  it('billing the same: the cart carries the shipping address as both records; posting again replaces them', async () => {
    const h = standardHeaders(token);
    const first = await callContract(shop, newShippingAddressContract, shipping(), h);
    expect(first.body).toMatchObject({ status: 'success', data: { status: 'success', shipping_address: { add_id: expect.any(Number) } } });
    // Kept to compare with the second post: the same add_id means the record was updated in place.
    const id = (first.body.data as { shipping_address: { add_id: number } }).shipping_address.add_id;
    // Only the second address line changes, so finding 'Apt 4' below proves that the later post
    // won.
    const again = await callContract(shop, newShippingAddressContract, shipping({ shipto_address2: 'Apt 4' }), h);
    expect((again.body.data as { shipping_address: { add_id: number } }).shipping_address.add_id).toBe(id);
    const d = await details();
    expect(d.shipping_vars).toMatchObject({ usr_shipto_add_id: id, shipto_address1: '12-14 Main St', shipto_address2: 'Apt 4', shipto_zip: '10001' });
    // The billing record uses plain field names such as address and zip, while the shipping record
    // prefixes them with shipto_. The values are the ones from the shipping post.
    expect(d.billing_vars).toMatchObject({ first_name: 'Ada', last_name: 'Lovelace', address: '12-14 Main St', zip: '10001', city: 'New York', state: 'NY' });
    expect(d).toHaveProperty('discount_amount');
    // Details have room for one record of each kind and could hide a duplicate, so the rows are
    // read from the table itself. Two posts must leave two rows, and ordering by id makes the list
    // stable.
    const rows = (await shop.app.inject({ method: 'POST', url: '/__dev/sql', payload: { sql: 'SELECT kind FROM cart_addresses WHERE cart_id = ? ORDER BY id', params: [cartId] } })).json();
    expect(rows).toEqual([{ kind: 'shipping' }, { kind: 'billing' }]);
  });

  it('a separate billing post (16 values) sets the billing record only', async () => {
    const h = standardHeaders(token);
    // With billing_add '0' the shipping post leaves billing unset, so what appears later can only
    // come from the billing post.
    await callContract(shop, newShippingAddressContract, shipping({ billing_add: '0' }), h);
    expect((await details()).billing_vars).toBeNull();
    const b = await callContract(shop, newBillingAddressContract, billing(), h);
    expect(b.body).toMatchObject({ status: 'success', data: { status: 'success' } });
    const d = await details();
    expect(d.billing_vars).toMatchObject({ first_name: 'Ada', last_name: 'Byron', zip: '94105', city: 'San Francisco' });
    // The shipping record keeps its own last name after the billing post, so Byron did not
    // overwrite Lovelace.
    expect(d.shipping_vars).toMatchObject({ shipto_last_name: 'Lovelace' });
  });

  // The counts lie just outside the accepted ones: 15 is one short of a billing post and 18 one
  // more than a shipping post. They are raw texts since the contracts would not build a wrong
  // count.
  it.each([
    ['15 values', 'newAddress||CART||1||shipping||1||a||b||c||d||e||f||g||US||1||x||y'],
    ['18 values', 'newAddress||CART||1||shipping||1||a||b||c||d||e||f||g||US||1||x||y||z||w||v'],
  ])('%s are refused, not guessed', async (_, text) => {
    // CART is filled in here because the table of cases is built before any cart exists.
    const r = await sendRawText(shop, text.replace('CART', cartId), standardHeaders(token));
    expect(r.body.status).toBe('failed');
    // A refusal must also leave the cart untouched, which the status alone would not show.
    expect((await details()).shipping_vars).toBeNull();
  });

  it('a type that does not match its count, or another\'s cart, is refused', async () => {
    // 17 values mean shipping while the type says billing. The shop refuses the contradiction and
    // does not pick one of the two.
    const mismatch = await callContract(shop, newShippingAddressContract, shipping({ addressType: 'billing' }), standardHeaders(token));
    expect(mismatch.body).toMatchObject({ status: 'failed', message: 'The address could not be read.' });
    const stranger = await guestToken(shop, 'push_B');
    // The post is otherwise valid and names the first guest's cart, so only the token can cause
    // the refusal.
    const other = await callContract(shop, newShippingAddressContract, shipping(), standardHeaders(stranger));
    expect(other.body).toMatchObject({ status: 'failed', message: 'This cart belongs to another customer.' });
    // An id no cart has is refused too, even with a live token.
    const unknown = await callContract(shop, newBillingAddressContract, billing({ cartId: 'ca0000' }), standardHeaders(token));
    expect(unknown.body.status).toBe('failed');
  });
});

describe('updateAddress', () => {
  it('changes only the billing record, whatever id it carries', async () => {
    const h = standardHeaders(token);
    // The default billing_add '1' fills both records from one address. That makes this the case
    // where a correction could spill over into shipping.
    await callContract(shop, newShippingAddressContract, shipping(), h);
    // Taken before the correction so that the whole shipping record can be compared afterwards.
    const before = await details();
    // bill_Id 999 is not an id this test got from the shop, yet the correction must land, so the
    // record is found through the cart.
    const r = await callContract(
      shop,
      CheckoutActions.updateAddress,
      {
        cartId, addressType: 'billing', bill_first_name: 'Ada', bill_last_name: 'Byron', bill_address1: '2 Pine St', bill_address2: '',
        bill_city: 'Boston', bill_state: 'MA', bill_zip: '02108', bill_country: 'US', email_note_news: '1', bill_to_company: ' ',
        bill_to_phone: '', bill_to_email: '', bill_Id: '999',
      },
      h,
    );
    expect(r.body.status).toBe('success');
    const d = await details();
    expect(d.billing_vars).toMatchObject({ last_name: 'Byron', address: '2 Pine St', zip: '02108', city: 'Boston', state: 'MA' });
    // Compares the full record, so any shipping field changed by the billing correction would
    // fail.
    expect(d.shipping_vars).toEqual(before.shipping_vars);
  });
});

describe('getNotificationCheckboxData', () => {
  it('answers four texts, one per element', async () => {
    const r = await callContract(shop, CheckoutActions.getNotificationCheckboxData, { userId: '103228' }, standardHeaders(token));
    const data = r.body.data as Array<Record<string, string>>;
    // Each element has its own key, numbered by position: msg0 in the first up to msg3 in the
    // fourth. A missing key would give 'undefined', and a different number of elements would fail
    // the comparison as well.
    expect(data.map((e, i) => typeof e[`msg${i}`])).toEqual(['string', 'string', 'string', 'string']);
  });
});
