/*
 * Checks each listed contract in both directions against literal texts. First the contract's own
 * text, address, method and headers must equal the spelled ones; then the spelled text is
 * encrypted and sent to a real shop, whose answer is checked. One shop, token and cart serve all
 * entries, so an entry must not change what another expects, such as the cart's count of 1.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  AccountActions,
  buildAddress,
  CartActions,
  encryptData,
  headerSet,
  CartShippingActions,
  DesignerActions,
  pageConstant,
  paramTextOf,
  SearchActions,
  SessionActions,
  ShellActions,
  type ActionContract,
} from '@velmora/protocol';
import { fixtureCart, guestToken, testShop } from './testShop';

// The wire texts spelled out, one per header set and per way a key joins its
// page: the text and the address each contract builds, and the shop's answer
// to the text sent as spelled here. The other shop tests send through the
// contracts (`callContract`); these keep both sides honest to the wire.

type TestShop = Awaited<ReturnType<typeof testShop>>;
let shop: TestShop;
let token: string;
let cartId: string;
// The cart is made for the holder of the token, so the token comes first. Its single line is what
// the cart count entry expects.
beforeAll(async () => {
  shop = await testShop();
  token = await guestToken(shop, 'push_wire');
  cartId = (await fixtureCart(shop, { accessToken: token, lines: [{}] })).cartId;
});
afterAll(async () => shop.close());

/**
 * One exchange to pin. Values, texts and headers are functions because `token` and `cartId` are
 * still unset when the table is built; they are filled in by `beforeAll`.
 */
interface Golden {
  name: string;
  contract: ActionContract;
  values: () => Record<string, string>;
  /** The parameter text, as it travels (before encryption). */
  text: () => string;
  /** The page address up to the key, as the app builds it. */
  address: string;
  method: 'GET' | 'POST';
  /**
   * The complete header set: a header missing here or added by the contract fails the comparison.
   */
  headers: () => Record<string, string>;
  /**
   * Receives the parsed JSON. Some pages answer with a bare array, which is why some entries cast
   * it.
   */
  answer: (body: Record<string, unknown>) => void;
}

/**
 * Empty values keep their place in the text: the blank `liner_frame_code` gives
 * `FRBW26079||||yes`, and the blank `mat_id_3` gives `21||||yes`. `groovshapeId` is the word null
 * as text, not a missing value.
 */
const FRAME_PRICE_VALUES = {
  app_name: 'collage', inside_width: '12.0', inside_height: '14.0', matcode: 'custom', frame_id: '3926', frame_code: 'FRBW26079',
  liner_frame_code: '', glass: 'yes', fitting: 'yes', cut_val: '0', mat_id_1: '20', mat_id_2: '21', mat_id_3: '', printing: 'yes',
  glass_type: '101', backing_type: '2', debug: 'debug', color_filter: '0', printing_type: '24', hardware_id: '52', hardware_type: '52',
  paper_backing: '9', groovshapeId: 'null', website: '2', show_cost: '1',
};

const goldens: Golden[] = [
  {
    name: 'the guest token (header set "guestToken", no values, "key=" after the open API address)',
    contract: SessionActions.guestToken,
    values: () => ({}),
    text: () => 'guestToken',
    address: '/cfqaapi/v4/index.php?key=',
    method: 'POST',
    headers: () => ({ token: 'push_other', type: 'FCM' }),
    answer: (b) => expect(b).toMatchObject({ status: 'success', data: { access_token: expect.any(String), guest_id: expect.any(String) } }),
  },
  {
    name: 'a login (header set "guestToken", five values)',
    contract: AccountActions.loginUser,
    values: () => ({ username: 'ada@example.com', password: 'framing123', udid: 'udid-1', platform: 'android', token: 'push_login' }),
    text: () => 'loginUser||ada@example.com||framing123||udid-1||android||push_login',
    address: '/cfqaapi/v4/index.php?key=',
    method: 'POST',
    headers: () => ({ token: 'push_login', type: 'FCM' }),
    answer: (b) => expect(b).toMatchObject({ status: 'success', data: { userId: '103228', firstname: 'Ada' } }),
  },
  {
    name: 'the token refresh (header set "tokenRefresh", an empty last value)',
    contract: SessionActions.refreshToken,
    values: () => ({ user_id: '' }),
    // The empty last value still leaves its separator behind, unlike the optional value of
    // `getFilterAllSizes`, which disappears together with it.
    text: () => 'refreshToken||',
    address: '/cfqaapi/v4/index.php?key=',
    method: 'POST',
    headers: () => ({ token: 'push_refresh', type: 'FCM', appType: 'android' }),
    answer: (b) => expect(b).toMatchObject({ status: 'success', data: expect.any(String) }),
  },
  {
    name: 'the cart count (header set "standard", "&key=" after the open API address)',
    contract: CartActions.getCartCount,
    values: () => ({ cart_id: cartId }),
    text: () => `getCartCount||${cartId}`,
    address: '/cfqaapi/v4/index.php?&key=',
    method: 'POST',
    headers: () => ({ authorization: token, appType: 'android' }),
    answer: (b) => expect(b).toMatchObject({ status: 'success', data: { count: 1 } }),
  },
  {
    name: 'the frame price (no action word, 25 values, "?key=" after its own page, a raw answer)',
    contract: DesignerActions.framePrice,
    values: () => FRAME_PRICE_VALUES,
    // Without an action word the text starts directly with the first value, so the page alone
    // tells the shop what is asked.
    text: () => 'collage||12.0||14.0||custom||3926||FRBW26079||||yes||yes||0||20||21||||yes||101||2||debug||0||24||52||52||9||null||2||1',
    address: '/custom_framing/preview/actions/getPrice.php?key=',
    method: 'POST',
    headers: () => ({ authorization: token, appType: 'android' }),
    // `toEqual` compares the whole body: the price comes without an envelope, and an extra field
    // would fail.
    answer: (b) => expect(b).toEqual({ price: '50.15', numShippingDay: 3 }),
  },
  {
    name: 'the shipping quote (header set "standardWithType", GET, no action word, "key=" after its open page)',
    contract: CartShippingActions.getShippingServiceByZipcode,
    // `Zip%20Code` is already percent-encoded as a value and must travel exactly so, without being
    // decoded or encoded again. The empty `extra` shows up as `cart||||true`.
    values: () => ({ cartId, quantity: '1', zip: '10001', zipKind: 'Zip%20Code', shippingType: '2', origin: 'cart', extra: '', fromCart: 'true' }),
    text: () => `${cartId}||1||10001||Zip%20Code||2||cart||||true`,
    address: '/cfqaapi/v4/shipping_quote.php?key=',
    method: 'GET',
    headers: () => ({ authorization: token, appType: 'android', 'Content-Type': 'application/json' }),
    // Other services may be listed too, but one must match this code, name and price.
    answer: (b) => expect(b).toMatchObject({ status: 'success', data: expect.arrayContaining([{ code: 2, name: 'Standard Shipping', price: '14.95' }]) }),
  },
  {
    name: 'the popular sizes (an optional last value that travels, a raw answer on the home-page page)',
    contract: SearchActions.getFilterAllSizes,
    values: () => ({ popularOnly: '1' }),
    text: () => 'get_filter_all_sizes||1',
    address: '/cfqaapi/v4/home_page.php?key=',
    method: 'GET',
    // The authorization header is sent even when there is no token, with an empty value; it is not
    // left out.
    headers: () => ({ authorization: '', appType: 'android', 'Content-Type': 'application/json' }),
    answer: (b) => expect((b as unknown as string[][])[0]![0]).toBe('8x10'),
  },
  {
    name: 'every size (the optional last value left out)',
    contract: SearchActions.getFilterAllSizes,
    values: () => ({ popularOnly: '' }),
    // The blank optional value takes its separator with it, so the text is the action word alone
    // and not `get_filter_all_sizes||`.
    text: () => 'get_filter_all_sizes',
    address: '/cfqaapi/v4/home_page.php?key=',
    method: 'GET',
    headers: () => ({ authorization: '', appType: 'android', 'Content-Type': 'application/json' }),
    answer: (b) => expect((b as unknown as string[][]).length).toBeGreaterThan(8),
  },
  {
    name: 'the store version (header set "none", GET, "&key=")',
    contract: ShellActions.getVersion,
    values: () => ({}),
    text: () => 'getVersion',
    address: '/cfqaapi/v4/index.php?&key=',
    method: 'GET',
    // No headers at all, although the device below always supplies an app type: the header set
    // decides what is sent.
    headers: () => ({}),
    answer: (b) => expect(b).toMatchObject({ status: 'success', data: [{ current_version_android: '1.0.0' }] }),
  },
];

describe('the wire texts', () => {
  // Each entry is paired with its name so that `%s` prints the name as the test title.
  it.each(goldens.map((g) => [g.name, g] as const))('%s', async (_name, g) => {
    expect(paramTextOf(g.contract, g.values())).toBe(g.text());
    // An empty host and an empty key leave just the page and its joiner, which is the part spelled
    // in `address`.
    expect(buildAddress(pageConstant('', g.contract.page), g.contract.joiner, '')).toBe(g.address);
    expect(g.contract.method).toBe(g.method);
    const spelled = g.headers();
    // Rebuilds the device from the spelled headers. The push token fills both token fields, and a
    // header the entry lacks becomes an empty string, so the contract's set has to pick the right
    // ones.
    const device = { accessToken: spelled.authorization ?? '', appType: 'android', fcmToken: spelled.token ?? '', deviceToken: spelled.token ?? '' };
    expect(headerSet(g.contract.headers, device)).toEqual(spelled);
    // Sends the spelled text, not the contract's, so the shop is tested against the literal wire
    // form. `address` ends in `key=`, so the encrypted text is simply appended.
    const res = await shop.app.inject({ method: g.method, url: g.address + (await encryptData(g.text())), headers: spelled });
    expect(res.statusCode).toBe(200);
    g.answer(res.json());
  });
});
