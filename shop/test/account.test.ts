import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNKNOWN_SOCIAL_ACCOUNT, WRONG_LOGIN } from '../src/pages/account/actions';
import { SAMPLE_CUSTOMER } from '../src/pages/account/sampleCustomer';
import { GOOGLE_STANDIN_ACCOUNTS } from '../src/standins/googleStandin';
import { AccountActions, CartActions } from '@velmora/protocol';
import { callContract, devSql, fixtureCart, guestToken, guestTokenHeaders, requestLog, standardHeaders, testShop } from './testShop';

type TestShop = Awaited<ReturnType<typeof testShop>>;
let shop: TestShop;
beforeEach(async () => {
  shop = await testShop();
});
afterEach(async () => shop.close());

const std = standardHeaders;
/**
 * The push token travels both in the body and in the guest headers, so one argument decides which
 * device is asking. The whole answer is returned, not just the access token, because many tests
 * look at a refusal.
 */
const login = (email: string, password: string, pushToken = 'push_device_1') =>
  callContract(shop, AccountActions.loginUser, { username: email, password, udid: 'udid-1', platform: 'android', token: pushToken }, guestTokenHeaders(pushToken));
const cartCount = (cartId: string, token: string) => callContract(shop, CartActions.getCartCount, { cart_id: cartId }, std(token));

/** A guest's cart with one line, made through the dev controls as the guest's token. */
async function guestCart(token: string): Promise<string> {
  return (await fixtureCart(shop, { accessToken: token, lines: [{}] })).cartId;
}

describe('loginUser', () => {
  it("signs the sample customer in on the device's push token; the guest's cart and only the new token live on", async () => {
    // The guest must use the same push token as the login below, and the cart must exist before
    // it; otherwise the login has no cart to take over.
    const guest = await guestToken(shop, 'push_device_1');
    const cartId = await guestCart(guest);
    // The two trailing spaces must be trimmed: the answer's username is expected without them.
    const r = await login(`${SAMPLE_CUSTOMER.email}  `, SAMPLE_CUSTOMER.password);
    expect(r.body).toMatchObject({
      status: 'success',
      data: { userId: SAMPLE_CUSTOMER.id, firstname: 'Ada', lastname: 'Lovelace', username: SAMPLE_CUSTOMER.email, isAlreadyAddress: '0' },
    });
    const token = (r.body.data as { access_token: string }).access_token;
    // One cart asked for with two tokens: the new one counts its line, while the guest's is
    // refused as a token, not merely as the wrong owner.
    expect((await cartCount(cartId, token)).body).toMatchObject({ data: { count: 1 } });
    expect((await cartCount(cartId, guest)).body.status).toBe('authorization_failed');
    const owner = await devSql(shop, 'SELECT user_id FROM carts WHERE id = ?', [cartId]);
    expect(JSON.stringify(owner)).toContain(SAMPLE_CUSTOMER.id);
  });

  // Both rows expect the same text, so an answer does not tell whether an e-mail has an account.
  it.each([
    ['a wrong password', SAMPLE_CUSTOMER.email, 'framing124'],
    ['an unknown e-mail', 'nobody@example.com', SAMPLE_CUSTOMER.password],
  ])('refuses %s with one message', async (_name, email, password) => {
    expect((await login(email, password)).body).toMatchObject({ status: 'failed', message: WRONG_LOGIN });
  });

  it('logs the password and the push token only as fingerprints', async () => {
    await login(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password, 'push_device_9');
    // The last entry has to be the login's, so no other shop call may come between the two.
    const log = await requestLog(shop);
    const text = log.at(-1)!.paramText;
    // The parts are the action, e-mail, password, udid, platform and push token, in that order;
    // the anchors leave no room for a further part.
    expect(text).toMatch(/^loginUser\|\|ada@example\.com\|\|fp:[0-9a-f]{12}\|\|udid-1\|\|android\|\|fp:[0-9a-f]{12}$/);
    expect(JSON.stringify(log)).not.toContain(SAMPLE_CUSTOMER.password);
  });
});

describe('login throttle', () => {
  // Runs even when an assertion fails, so the faked clock does not reach the tests that follow.
  afterEach(() => vi.useRealTimers());
  const WAIT = /^Too many sign-in attempts\. Please wait \d+ minutes? and try again\.$/;
  const message = async (email: string, password: string, device: string) => (await login(email, password, device)).body.message;

  it('after 5 wrong passwords for an e-mail in 15 minutes says to wait, even for the right one, until the window passes', async () => {
    // Only Date is faked, so real timers still serve the awaited calls. The clock then stands
    // still until it is set, which is why the wait below is the full 15 minutes.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Each attempt comes from another device, so no device gets past one failure and only the
    // count for the e-mail reaches its limit of 5.
    for (let i = 0; i < 5; i++) expect(await message(SAMPLE_CUSTOMER.email, 'wrong', `push_dev_${i}`)).toBe(WRONG_LOGIN);
    expect(await message(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password, 'push_dev_9')).toMatch(WAIT);
    expect(await message(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password, 'push_dev_9')).toContain('15 minutes');
    // Moves the faked clock 900,000 ms on plus one, just past the window.
    vi.setSystemTime(Date.now() + 15 * 60 * 1000 + 1);
    expect((await login(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password, 'push_dev_9')).body.status).toBe('success');
  });

  it('after 10 wrong passwords from one device refuses it any e-mail; other devices go on', async () => {
    // Ten different e-mails with one failure each stay below the limit of 5 per e-mail, so only
    // the device's count can cause the refusal.
    for (let i = 0; i < 10; i++) expect(await message(`nobody${i}@example.com`, 'wrong', 'push_busy')).toBe(WRONG_LOGIN);
    expect(await message(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password, 'push_busy')).toMatch(WAIT);
    // The same e-mail and password as in the refused call; only the device differs.
    expect((await login(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password, 'push_calm')).body.status).toBe('success');
  });

  it('a dev reset forgets the wrong passwords', async () => {
    // Five failures bring the e-mail to its limit, so without the reset the right password would
    // get the wait message.
    for (let i = 0; i < 5; i++) await login(SAMPLE_CUSTOMER.email, 'wrong', `push_dev_${i}`);
    await shop.app.inject({ method: 'POST', url: '/__dev/reset', payload: {} });
    expect((await login(SAMPLE_CUSTOMER.email, SAMPLE_CUSTOMER.password)).body.status).toBe('success');
  });
});

describe('socialMediaLoginUser', () => {
  const social = (id: string, first: string, last: string, email: string, type = 'google') =>
    callContract(
      shop,
      AccountActions.socialMediaLoginUser,
      { udid: 'udid-1', platform: 'android', social_id: id, first_name: first, last_name: last, email, type, token: 'push_device_1' },
      guestTokenHeaders('push_device_1'),
    );

  it('signs a stand-in account in, once as a new customer and then as the same one', async () => {
    const ines = GOOGLE_STANDIN_ACCOUNTS[1]!;
    const first = await social(ines.id, 'Ines', 'Maria Delgado', ines.email);
    expect(first.body).toMatchObject({ status: 'success', data: { firstname: 'Ines', lastname: 'Maria Delgado', username: ines.email } });
    // Repeats the same id and e-mail; a second customer row would show as a different userId.
    const again = await social(ines.id, 'Ines', 'Maria Delgado', ines.email);
    expect((again.body.data as { userId: string }).userId).toBe((first.body.data as { userId: string }).userId);
    // A social customer has no password to log in with.
    expect((await login(ines.email, `google:${ines.id}`)).body.status).toBe('failed');
  });

  it.each([
    ['an unknown id', '1', 'Grace', '', GOOGLE_STANDIN_ACCOUNTS[0]!.email, 'google'],
    ['another e-mail', GOOGLE_STANDIN_ACCOUNTS[0]!.id, 'Grace', '', 'other@example.com', 'google'],
    ['another kind', GOOGLE_STANDIN_ACCOUNTS[0]!.id, 'Grace', '', GOOGLE_STANDIN_ACCOUNTS[0]!.email, 'facebook'],
  ])('refuses %s, the message in data', async (_name, id, first, last, email, type) => {
    expect((await social(id, first, last, email, type)).body).toMatchObject({ status: 'failed', data: UNKNOWN_SOCIAL_ACCOUNT });
  });
});

describe('the Google chooser stand-in', () => {
  it('offers every stand-in account and cancel', async () => {
    const res = await shop.app.inject({ url: '/__standins/google' });
    expect(res.headers['content-type']).toContain('text/html');
    // Walks the same list the sign-in tests use, so an account added there is expected on the page
    // too.
    for (const a of GOOGLE_STANDIN_ACCOUNTS) expect(res.body).toContain(a.email);
    expect(res.body).toContain('Cancel');
  });
});
