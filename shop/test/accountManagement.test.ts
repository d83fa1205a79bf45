/*
 * Exercises an account's life against a running shop: signing up, asking for a forgotten password,
 * changing it, deleting the account, and listing or removing saved projects. Helpers sign a
 * customer in and hand the access token on to the calls that need one. The refusals turn on
 * whether that token belongs to the account or project named in the request. Results are checked
 * in the answers and also directly in the database, the token service and the request log. Since a
 * password change or a deletion ends the token used for it, the order of calls within a test
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AccountActions, AccountManagementActions as A, CartLineActions } from '@velmora/protocol';
import { SAMPLE_CUSTOMER } from '../src/pages/account/sampleCustomer';
import { EMAIL_TAKEN, NOT_THIS_ACCOUNT, WRONG_CURRENT_PASSWORD } from '../src/pages/accountManagement/actions';
import { NO_SUCH_PROJECT, PROJECT_REMOVED } from '../src/pages/projects/actions';
import { callContract, fixtureCart, guestToken, guestTokenHeaders, requestLog, standardHeaders, testShop } from './testShop';

// Registering, the forgotten and changed password, deleting an account and
// the customer's projects, against a real shop.

type TestShop = Awaited<ReturnType<typeof testShop>>;
let shop: TestShop;
beforeEach(async () => {
  shop = await testShop();
});
afterEach(async () => shop.close());

const push = guestTokenHeaders;
/**
 * Reads the database directly, past the actions, with the parameters bound by position. The row
 * type T is only a cast; nothing checks it against the columns.
 */
const sql = <T>(text: string, ...params: unknown[]) => shop.services.db.prepare(text).all(...params) as T[];

/**
 * The confirmation defaults to the password itself, so the two differ only when a test passes
 * both.
 */
const signup = (fullname: string, username: string, password = 'secret1', cpassword = password) =>
  callContract(shop, A.signup, { fullname, username, password, cpassword, udid: 'u1', isAndroid: 'android', token: 'push_S' }, push('push_S'));

/**
 * Gives undefined for a refused login instead of throwing, so tests can ask whether a password
 * still works with toBeDefined or toBeUndefined.
 */
async function login(email: string, password: string, pushToken = 'push_L') {
  const r = await callContract(shop, AccountActions.loginUser, { username: email, password, udid: 'u1', platform: 'android', token: pushToken }, push(pushToken));
  return r.body.status === 'success' ? (r.body.data as { access_token: string }).access_token : undefined;
}

/** The sample customer's token, with one saved project made from a two-line cart. */
async function customerWithProject() {
  // The assertion holds only while the sample customer still has the original password, so this
  // helper belongs at the start of a test.
  const token = (await login(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password))!;
  // The cart is made with the customer's own token, since saving a line needs a token that carries
  // the same user id. Two lines are used so that one stays in the cart after the other is saved.
  const { cartId } = await fixtureCart(shop, { accessToken: token, lines: [{ topMatId: '20' }, {}] });
  // This answer is not checked here; a failed save would show up later as a missing project.
  await callContract(shop, CartLineActions.saveForLater, { cartId, lineIndex: 0, userId: SAMPLE_CUSTOMER.id }, standardHeaders(token));
  return { token, cartId };
}

describe('signup', () => {
  it('the wire text: a new customer, signed in at once; the password only as its salted hash', async () => {
    // The full name is split at its first space: "Mary-Jo" becomes the first name and "O'Neil
    // Smith" the last, with hyphen and apostrophe kept.
    const r = await signup("Mary-Jo O'Neil Smith", 'mary@example.com');
    expect(r.body).toMatchObject({
      status: 'success',
      data: { firstname: 'Mary-Jo', lastname: "O'Neil Smith", username: 'mary@example.com', platform: 'android', userId: expect.any(String) },
    });
    const { userId, access_token } = r.body.data as { userId: string; access_token: string };
    // The token in the signup answer already works and carries the new id, so no separate login is
    // needed.
    expect(shop.services.tokens.verify(access_token)?.userId).toBe(userId);
    const [row] = sql<{ password_hash: string }>('SELECT password_hash FROM users WHERE id = ?', userId);
    // The stored text names the scheme, then holds 32 hex digits (16 bytes) and 64 hex digits (32
    // bytes).
    expect(row!.password_hash).toMatch(/^scrypt:[0-9a-f]{32}:[0-9a-f]{64}$/);
    expect(await login('mary@example.com', 'secret1')).toBeDefined();
    const log = await requestLog(shop);
    // Signup was the first call to this shop, so it is entry 0 although a login has followed.
    // Password, confirmation and push token each appear as a fingerprint.
    expect(log[0]!.paramText).toMatch(/^signup\|\|Mary-Jo O'Neil Smith\|\|mary@example\.com\|\|fp:\w{12}\|\|fp:\w{12}\|\|u1\|\|android\|\|fp:\w{12}$/);
  });

  // Each row fails one check: the sample customer's address in other capitals, two different
  // passwords, 4 characters where 5 are the minimum, and a domain without a dot.
  it.each([
    ['a taken e-mail (any case)', 'ADA@example.com', 'secret1', 'secret1', EMAIL_TAKEN],
    ['a mismatch', 'new@example.com', 'secret1', 'secret2', 'Password Mismatch !'],
    ['a short password', 'new@example.com', 'abcd', 'abcd', 'Password Min Length is 5 and Max Lenght is 15'],
    ['a bad e-mail', 'new@example', 'secret1', 'secret1', 'Please Enter Valid Email Address'],
  ])('refuses %s with its text in data; nobody is created', async (_n, email, password, cpassword, text) => {
    expect((await signup('New Person', email, password, cpassword)).body).toMatchObject({ status: 'failed', data: text });
    // The one row is the sample customer, who is there from the start.
    expect(sql('SELECT id FROM users')).toHaveLength(1);
  });
});

describe('forgotPassword', () => {
  it('answers success for a known address and failed for an unknown one; it never sends a password', async () => {
    const known = await callContract(shop, A.forgotPassword, { email: SAMPLE_CUSTOMER.email, udid: 'u1' });
    expect(known.body.status).toBe('success');
    // Searches the raw answer text rather than one field, so the password would be found wherever
    // it appeared.
    expect(known.text).not.toContain(SAMPLE_CUSTOMER.password);
    expect((await callContract(shop, A.forgotPassword, { email: 'nobody@example.com', udid: 'u1' })).body).toMatchObject({ status: 'failed', data: expect.any(String) });
  });
});

describe('changePassword', () => {
  // The token says who is asking and userId whose password is meant; the tests vary them
  // separately. The new password is also sent as its own confirmation.
  const change = (token: string, current: string, next: string, userId: string = SAMPLE_CUSTOMER.id) =>
    callContract(shop, A.changePassword, { current_password: current, new_password: next, confirm_password: next, userId }, standardHeaders(token));

  it('takes the new password, ends the old sessions; the old password no longer logs in', async () => {
    // This session has to begin before the change, as the test is about what happens to it.
    const token = (await login(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password))!;
    expect((await change(token, SAMPLE_CUSTOMER.password, 'newpass1')).body.status).toBe('success');
    // Even the session that asked for the change ends, so the customer has to log in again.
    expect(shop.services.tokens.verify(token)).toBeUndefined();
    expect(await login(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password)).toBeUndefined();
    expect(await login(SAMPLE_CUSTOMER.email, 'newpass1')).toBeDefined();
  });

  // The first row has the right id and a wrong password, the second the reverse; the expected
  // message shows which check refused it.
  it.each([
    ['a wrong current password', 'framing124', SAMPLE_CUSTOMER.id, WRONG_CURRENT_PASSWORD],
    ["another customer's id", SAMPLE_CUSTOMER.password, '100001', NOT_THIS_ACCOUNT],
  ])('refuses %s; the password stays', async (_n, current, userId, message) => {
    const token = (await login(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password))!;
    expect((await change(token, current, 'newpass1', userId)).body).toMatchObject({ status: 'failed', message });
    expect(await login(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password)).toBeDefined();
  });

  it("a guest's token changes nobody's password", async () => {
    const guest = await guestToken(shop);
    // The current password sent is the right one, so the refusal comes from the token not being
    // that customer's.
    expect((await change(guest, SAMPLE_CUSTOMER.password, 'newpass1')).body).toMatchObject({ status: 'failed', message: NOT_THIS_ACCOUNT });
  });
});

describe('deleteUser', () => {
  it("deletes only the token's own account: its tokens, carts and projects go", async () => {
    const { token, cartId } = await customerWithProject();
    const other = (await signup('Other One', 'other@example.com')).body.data as { access_token: string };
    // The named user must be the token's own. This attempt has to come before the real deletion,
    // which ends the token.
    expect((await callContract(shop, A.deleteUser, { username: 'other@example.com' }, standardHeaders(token))).body).toMatchObject({
      status: 'failed',
      message: NOT_THIS_ACCOUNT,
    });
    expect((await callContract(shop, A.deleteUser, { username: SAMPLE_CUSTOMER.email }, standardHeaders(token))).body.status).toBe('success');
    expect(shop.services.tokens.verify(token)).toBeUndefined();
    expect(sql('SELECT id FROM carts WHERE id = ?', cartId)).toEqual([]);
    expect(sql('SELECT id FROM projects')).toEqual([]);
    // Covers both lines of the fixture: the one left in the cart and the one saved as a project.
    // The whole table can be expected empty because the other account never made a cart.
    expect(sql('SELECT id FROM cart_items')).toEqual([]);
    expect(await login(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password)).toBeUndefined();
    // This token was issued before the deletion and must outlive it.
    expect(shop.services.tokens.verify(other.access_token)).toBeDefined();
  });
});

describe('myProject and removeSaveForLaterItem', () => {
  it("lists the customer's projects in three lists and removes one by its id", async () => {
    const { token } = await customerWithProject();
    const list = await callContract(shop, A.myProject, { userId: SAMPLE_CUSTOMER.id }, standardHeaders(token));
    // The three lists run in parallel: one index describes one project in each of them. The id
    // found here is what the removal takes.
    const data = list.body.data as { item_details: Array<Record<string, unknown>>; id_details: string[]; date_added: string[] };
    expect(data.id_details).toHaveLength(1);
    expect(data.date_added[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // toMatchObject compares array lengths as well, so each project must hold exactly one record
    // in both inner lists. The price is text with two decimals, not a number.
    expect(data.item_details[0]).toMatchObject({
      order_item_details_new: [{ thumb_preview_image: expect.any(String), mat_one_name: expect.any(String) }],
      order_item_details: [{ price: expect.stringMatching(/^\d+\.\d\d$/), fld10: expect.any(String) }],
    });

    const stranger = (await signup('Other One', 'other@example.com')).body.data as { access_token: string; userId: string };
    const strangerHeaders = standardHeaders(stranger.access_token);
    // Someone else's id is answered with failed and data false, not with an empty list.
    expect((await callContract(shop, A.myProject, { userId: SAMPLE_CUSTOMER.id }, strangerHeaders)).body).toMatchObject({ status: 'failed', data: false });
    // The project exists, yet the stranger is told there is none by that id.
    expect((await callContract(shop, A.removeSaveForLaterItem, { id: data.id_details[0]! }, strangerHeaders)).body).toMatchObject({
      status: 'failed',
      data: NO_SUCH_PROJECT,
    });

    // The same id now works with the owner's token, which also shows that the stranger's attempt
    // removed nothing.
    const removed = await callContract(shop, A.removeSaveForLaterItem, { id: data.id_details[0]! }, standardHeaders(token));
    expect(removed.body).toMatchObject({ status: 'success', data: PROJECT_REMOVED });
    const after = await callContract(shop, A.myProject, { userId: SAMPLE_CUSTOMER.id }, standardHeaders(token));
    // A customer without projects still gets success with three empty lists, unlike the false of a
    // refusal.
    expect(after.body).toMatchObject({ status: 'success', data: { item_details: [], id_details: [], date_added: [] } });
  });

  it('refuses an empty user id', async () => {
    const guest = await guestToken(shop);
    // An empty id is treated like a stranger's and must not pass as a customer who has no
    // projects.
    expect((await callContract(shop, A.myProject, { userId: '' }, standardHeaders(guest))).body).toMatchObject({ status: 'failed', data: false });
  });
});
