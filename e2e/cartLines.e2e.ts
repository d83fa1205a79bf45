/*
 * Acts on the lines of a cart in the browser and checks the request each action sends, then the
 * rows, totals and stored preferences that result. Lines are addressed by position counted from
 * zero, so the order of the fixture's lines decides what a request must say. The usual course is
 * to prepare the cart, store its id, open the screen, let the load settle, take a mark and act.
 * Settling first matters wherever the list of requests is compared, since a late loading request
 * would fall behind the mark. The fault tests share one body driven by a table and end with a
 * reload that asks the shop again for the lines.
 */
import type { Page } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { cart, failedToast, fixtureCart, openCart } from './support/cartScreen';
import { ADA, signedInCustomer } from './support/customer';
import { expect, seedPrefs, storedPrefs, test } from './support/fixtures';
import type { ShopControls } from './support/shopControls';

// The cart's lines against the real shop: a quantity, a removal, clearing,
// saving for later (signed in and as a guest), the quick view, and faults.

const rows = (page: Page) => cart(page).getByTestId('cart-line');
/**
 * Tests wait for this layer to disappear before they set a mark or a fault, so that the requests
 * of the load are over.
 */
const busy = (page: Page) => cart(page).getByTestId('cart-busy');
/**
 * Several toasts can be in the page at once; `last()` picks one, where an ambiguous locator would
 * make the check fail.
 */
const plainToast = (page: Page) => page.locator('ion-toast[data-kind="plain"]').last();
/**
 * Encodes the text's UTF-8 bytes, so "abc" becomes "YWJj". Only the request that clears the cart
 * needs its id in this form.
 */
const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** The key-page actions that reached the shop since the mark (pictures and files left out). */
const actionsSince = async (shop: ShopControls, mark: number) => (await shop.requests(mark)).map((r) => r.action).filter((a) => a !== '');

test('quantity 3 on the second row: sent by position, no re-check, the row shows it after the reload', async ({ openApp, shop, page }) => {
  // The two quantities differ, so a change that lands on the wrong row would be noticed.
  const { cartId } = await fixtureCart(shop, { lines: [{ quantity: 1 }, { quantity: 2 }] });
  await seedPrefs(page, { cartID: cartId });
  await openCart(page, openApp);
  await expect(rows(page)).toHaveCount(2);
  await expect(busy(page)).toHaveCount(0);
  // Kept as text for comparison: the prices are the shop's, so the test checks only that the
  // subtotal changes.
  const before = await cart(page).getByTestId('subtotal').innerText();
  const mark = await shop.mark();
  await rows(page).nth(1).getByLabel('Qty').selectOption('3');
  const sent = await shop.waitForAction('removeCartItem', mark);
  // Position 1 is the second row and 3 is the new quantity. The same action removes a line when
  // the quantity is 0.
  expect(sent.paramText).toBe(`removeCartItem||${cartId}||1||3`);
  await expect(rows(page).nth(1).getByLabel('Qty')).toHaveValue('3');
  await expect(cart(page).getByTestId('subtotal')).not.toHaveText(before);
  await expect(busy(page)).toHaveCount(0);
  // The change itself is the first request after the mark. A removal differs: there
  // `getCartDetails` goes ahead of it.
  expect((await actionsSince(shop, mark))[0]).toBe('removeCartItem');
});

test('removing the last line: the confirmation, the removal, the toast and the empty cart', async ({ openApp, shop, page }) => {
  const { cartId } = await fixtureCart(shop, { lines: [{ topMatId: '20', glassId: '121' }] });
  await seedPrefs(page, { cartID: cartId });
  await openCart(page, openApp);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).getByText(/^Glass type/)).toHaveText('Glass type : Antique & Smoked Mirror');
  // Set before REMOVE is clicked, because the re-check belongs to the sequence compared below.
  const mark = await shop.mark();
  await rows(page).getByRole('button', { name: 'REMOVE' }).click();
  const dialog = page.getByTestId('remove-dialog');
  await expect(dialog).toContainText('Are you sure ?');
  await expect(dialog.getByRole('button', { name: 'DELETE (1)' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('remove-dialog.png') });
  await dialog.getByRole('button', { name: 'DELETE (1)' }).click();
  await expect(plainToast(page)).toHaveJSProperty('message', 'Item removed success');
  await expect(cart(page).getByTestId('cart-empty-view')).toContainText('No items found');
  const sent = await shop.requests(mark);
  // Position 0 is the only line, and quantity 0 turns the request into a removal.
  expect(sent.find((r) => r.action === 'removeCartItem')?.paramText).toBe(`removeCartItem||${cartId}||0||0`);
  // The re-check first, then the removal.
  expect((await actionsSince(shop, mark)).slice(0, 2)).toEqual(['getCartDetails', 'removeCartItem']);
  // The count is stored as text and is written after the removal, so it is polled and compared
  // with "0" as a string.
  await expect.poll(async () => (await storedPrefs(page)).cartCount).toBe('0');
});

test('removing the last line while the reload is slow: the totals refresh still names the cart, no red toast', async ({ openApp, shop, page }) => {
  const { cartId } = await fixtureCart(shop, { lines: [{}] });
  await seedPrefs(page, { cartID: cartId });
  await openCart(page, openApp);
  await expect(busy(page)).toHaveCount(0);
  await rows(page).getByRole('button', { name: 'REMOVE' }).click();
  const dialog = page.getByTestId('remove-dialog');
  // The re-check that precedes the dialog must be over by now, or it would use up the first of the
  // two faults set below.
  await expect(dialog).toBeVisible();
  // After the removal the recount answers at once and finds the cart empty; the reload comes late.
  await shop.fault({ action: 'getCartDetails', delayMs: 0 });
  // Faults for the same action are used in the order they were set: the first load after the
  // removal is answered without delay, the second after three seconds.
  await shop.fault({ action: 'getCartDetails', delayMs: 3000 });
  const mark = await shop.mark();
  await dialog.getByRole('button', { name: 'DELETE (1)' }).click();
  await expect(plainToast(page)).toHaveJSProperty('message', 'Item removed success');
  await expect(cart(page).getByTestId('cart-empty-view')).toContainText('No items found');
  const refresh = await shop.waitForAction('updateShippingAndGiftPrice', mark);
  // Part 0 is the action and part 1 the cart id. The id must still be there even though the
  // recount has already found the cart empty.
  expect(refresh.paramText.split('||')[1]).toBe(cartId);
  expect(refresh.httpStatus).toBe(200);
  // Two loads are expected, the recount and the delayed reload. The longer timeout leaves room for
  // the three seconds.
  await expect.poll(async () => (await actionsSince(shop, mark)).filter((a) => a === 'getCartDetails').length, { timeout: 10_000 }).toBe(2);
  await expect(busy(page)).toHaveCount(0);
  // Checked last, when the slow reload has ended, so a red toast caused by it would have had its
  // chance to appear.
  await expect(page.locator('ion-toast[data-kind="failed"]')).toHaveCount(0);
});

test('clearing: the Base64 id, then the empty cart and nothing more sent for it', async ({ openApp, shop, page }) => {
  const { cartId } = await fixtureCart(shop, { lines: [{}, {}] });
  // A stored coupon is part of the setup so that the test can show it being dropped together with
  // the cart.
  await seedPrefs(page, { cartID: cartId, disc_code: 'SAVE5' });
  await openCart(page, openApp);
  await expect(cart(page).getByTestId('discount')).toContainText('-$ 5.00');
  // The coupon is applied during the load; its request names the cart and must not fall behind the
  // mark.
  await expect(busy(page)).toHaveCount(0);
  const mark = await shop.mark();
  await cart(page).getByTestId('clear-cart').click();
  const dialog = page.getByTestId('clear-dialog');
  await expect(dialog).toContainText('Do you want to clear?');
  expect(await seriousViolations(page)).toEqual([]);
  await dialog.getByRole('button', { name: 'DELETE' }).click();
  await expect(plainToast(page)).toHaveJSProperty('message', 'Total Item removed success');
  await expect(cart(page).getByTestId('cart-empty-view')).toContainText('No items found');
  await expect(cart(page).getByTestId('cart-count')).toHaveText('0');
  const sent = await shop.requests(mark);
  // Marks the place of the clearing request in the list. If it were missing, the index would be -1
  // and the next line would fail on an undefined entry.
  const clearing = sent.findIndex((r) => r.action === 'removeToatlCartItem');
  expect(sent[clearing]!.paramText).toBe(`removeToatlCartItem||${b64(cartId)}`);
  // From the clearing on, no request may mention the plain id, so a late refresh for the cleared
  // cart would fail here.
  expect(sent.slice(clearing + 1).filter((r) => r.paramText.includes(cartId))).toEqual([]);
  const prefs = await storedPrefs(page);
  // The count and the gift flag are set back to "0", while the coupon and the cart id are removed
  // altogether and so read as undefined.
  expect([prefs.cartCount, prefs.giftFlag, prefs.disc_code, prefs.cartID]).toEqual(['0', '0', undefined, undefined]);
  // The next visit starts a new cart.
  await page.keyboard.press('Escape');
  // Leaving a cleared cart leads to the designer, not to the home screen that opened the cart.
  await expect(page.locator('[data-screen="CustomFraming"]')).toBeVisible();
});

test('saving for later signed in: the notice, "My Project", and the line gone from the cart', async ({ openApp, shop, page }) => {
  // The cart is made for the same customer who signs in below. The quantities 1 and 2 later tell
  // which line was left.
  const { cartId } = await fixtureCart(shop, { userId: ADA.userId, lines: [{ quantity: 1 }, { quantity: 2 }] });
  await signedInCustomer(page, shop, { prefs: { cartID: cartId } });
  await openCart(page, openApp);
  await expect(rows(page)).toHaveCount(2);
  const mark = await shop.mark();
  await rows(page).nth(1).getByRole('button', { name: 'Save For later' }).click();
  const notice = page.getByTestId('saved-dialog');
  await expect(notice).toContainText('Your Product Added Into My Project');
  // Position 1 is the second row, and the last part is the customer's id.
  expect((await shop.requests(mark)).find((r) => r.action === 'saveForLater')?.paramText).toBe(`saveForLater||${cartId}||1||103228`);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('saved-notice.png') });
  await notice.getByRole('button', { name: 'My Project' }).click();
  const history = page.locator('[data-screen="MyOrderHistory"]');
  await expect(history.getByRole('tab', { name: 'MY PROJECTS' })).toHaveAttribute('aria-selected', 'true');
  await expect(notice).toHaveCount(0);
  // Looks into the shop's own tables: the join returns a row only if the project points to an
  // existing cart item, so saving must keep that item.
  const saved = await shop.sql<{ rows: Array<{ user_id: string; quantity: number }> }>(
    'SELECT p.user_id, i.quantity FROM projects p JOIN cart_items i ON i.id = p.cart_item_id',
  );
  // Searching the JSON text avoids depending on row order. The quotes around the number matter:
  // the id has to come back as a string.
  expect(JSON.stringify(saved)).toContain('"user_id":"103228"');
  await page.keyboard.press('Escape');
  await expect(rows(page)).toHaveCount(1);
  // The line with quantity 1 remains, so it was the second one that moved to the projects.
  await expect(rows(page).getByLabel('Qty')).toHaveValue('1');
});

test.describe('saving for later as a guest: sign-in first', () => {
  /** A guest's one-line cart, then "Save For later" on it: sign-in opens over the cart. */
  async function saveAsGuest(page: Page, shop: ShopControls, openApp: () => Promise<Page>) {
    const { cartId } = await fixtureCart(shop, { lines: [{}] });
    await seedPrefs(page, { cartID: cartId });
    await openCart(page, openApp);
    await expect(rows(page)).toHaveCount(1);
    // Set before the click, so a save sent too early, without a customer, would show up in the
    // tests that use this mark.
    const mark = await shop.mark();
    await rows(page).getByRole('button', { name: 'Save For later' }).click();
    const signIn = page.locator('[data-screen="SignIn"]');
    await expect(signIn.getByRole('button', { name: 'Checkout as Guest' })).toBeVisible();
    // Hands over the mark and the open sign-in screen, so each test goes on from the same point
    // and only its way out of sign-in differs.
    return { cartId, mark, signIn };
  }

  test('a login returns to the cart and saves the line under the customer', async ({ openApp, shop, page }) => {
    const { cartId, mark, signIn } = await saveAsGuest(page, shop, openApp);
    await signIn.getByLabel('Email').fill('ada@example.com');
    // `exact` keeps other labels that merely contain the word from matching as well.
    await signIn.getByLabel('Password', { exact: true }).fill('framing123');
    await signIn.getByRole('button', { name: 'Login', exact: true }).click();
    await expect(page.getByTestId('saved-dialog')).toContainText('Your Product Added Into My Project');
    await expect(signIn).toHaveCount(0);
    const saves = (await shop.requests(mark)).filter((r) => r.action === 'saveForLater').map((r) => r.paramText);
    // Exactly one save, sent after the login and carrying the customer's id. An attempt before the
    // login would make the list longer.
    expect(saves).toEqual([`saveForLater||${cartId}||0||103228`]);
    await page.getByTestId('saved-dialog').getByRole('button', { name: 'Close' }).click();
    // The saved line was the only one, so the cart is empty once it has moved.
    await expect(cart(page).getByTestId('cart-empty-view')).toContainText('No items found');
  });

  test('"Checkout as Guest" returns to the cart and leaves the line', async ({ openApp, shop, page }) => {
    const { mark, signIn } = await saveAsGuest(page, shop, openApp);
    await signIn.getByRole('button', { name: 'Checkout as Guest' }).click();
    await expect(signIn).toHaveCount(0);
    // Going on as a guest cancels the save: the line stays, and the check below makes sure no
    // request for it went out.
    await expect(rows(page)).toHaveCount(1);
    expect(await actionsSince(shop, mark)).not.toContain('saveForLater');
  });
});

test('the quick view: the pictures in a looping carousel with dots, the frame details, closed only by CLOSE', async ({ openApp, shop, page }) => {
  // The outer sizes mix 12.5 and 14 so that the two-decimal form can be checked: 12.50x14.00. Only
  // a top mat is set, for the check on the missing bottom one.
  const { cartId } = await fixtureCart(shop, { lines: [{ topMatId: '20', glassId: '103', outerWidth: 12.5, outerHeight: 14 }] });
  await seedPrefs(page, { cartID: cartId });
  await openCart(page, openApp);
  await expect(rows(page)).toHaveCount(1);
  const mark = await shop.mark();
  await rows(page).getByRole('button', { name: 'Quick View' }).click();
  const view = page.getByTestId('quick-view');
  await expect(view).toBeVisible();
  const dots = view.locator('.swiper-pagination-bullet');
  // One dot for each carousel page; the modulo in the swipe loop relies on there being five.
  await expect(dots).toHaveCount(5);
  await expect(dots.nth(0)).toHaveClass(/swiper-pagination-bullet-active/);
  // Finds the row that contains exactly this label and returns its value cell, so a longer label
  // that includes the same words is not taken for it.
  const row = (label: string) => view.getByTestId('quick-view-row').filter({ has: page.getByText(label, { exact: true }) }).locator('dd');
  await expect(row('Frame ID')).not.toHaveText('');
  await expect(row('Size')).toHaveText('8x10');
  await expect(row('Outside sizes')).toHaveText('12.50x14.00');
  await expect(row('Top Mat')).toHaveText('Super White');
  // Without a bottom mat the whole row is left out; it does not appear with an empty value.
  await expect(view.getByText('Bottom Mat', { exact: true })).toHaveCount(0);
  await expect(row('Glass type')).toHaveText('Conservation Clear ®');
  await expect(view.locator('.quick-view-bar')).toContainText('Proceed to CHECKOUT');
  // The cart writes a space after the dollar sign and the quick view does not, so only the number
  // is carried over.
  const total = (await cart(page).getByTestId('order-total').innerText()).match(/\$ ([\d.]+)/)![1];
  await expect(view.locator('.quick-view-bar-total')).toHaveText(`$${total}`);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('quick-view.png') });

  // Five pages on: the first again, its dot dark; one back from the first: the last.
  const carousel = view.locator('.quick-view-carousel');
  // Measured once and used for every swipe, which works because the carousel itself stays in place
  // while its pages move.
  const box = (await carousel.boundingBox())!;
  // Both arguments are fractions of the width. From 0.8 to 0.2 is a drag to the left, to the next
  // page; the reverse goes one page back.
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(box.x + box.width * from, box.y + box.height / 2);
    await page.mouse.down();
    // The move is split into eight steps so that the carousel receives a drag in progress instead
    // of a single jump.
    await page.mouse.move(box.x + box.width * to, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    // The next swipe waits for this turn to end.
    await expect.poll(() => carousel.evaluate((el) => (el as unknown as { swiper: { animating: boolean } }).swiper.animating)).toBe(false);
  };
  for (let i = 1; i <= 5; i++) {
    await swipe(0.8, 0.2);
    // For i from 1 to 5 the expected page is 1, 2, 3, 4 and then 0, the step where the loop
    // closes.
    await expect(view).toHaveAttribute('data-page', String(i % 5));
  }
  await expect(dots.nth(0)).toHaveClass(/swiper-pagination-bullet-active/);
  await swipe(0.2, 0.8);
  await expect(view).toHaveAttribute('data-page', '4');
  await expect(dots.nth(4)).toHaveClass(/swiper-pagination-bullet-active/);

  // Neither the back key nor a tap outside closes it.
  await page.keyboard.press('Escape');
  // This point lies almost in the corner of the window, outside the quick view.
  await page.mouse.click(4, 4);
  await expect(view).toBeVisible();
  await expect(cart(page)).toBeVisible();
  await view.getByRole('button', { name: 'CLOSE' }).click();
  await expect(view).toHaveCount(0);
  // The quick view works from what the cart has already loaded, so opening, swiping and closing it
  // sends the shop no action at all.
  expect(await actionsSince(shop, mark)).toEqual([]);
});

test.describe('faults end with their toast, no busy layer, and the lines and coupon as they were', () => {
  // Each row gives the title, the action, its fault, the expected toast and the step to perform.
  // `removeFirst` and `clearAll` can be named here because function declarations are hoisted; as
  // `const` functions further down they would not be ready when the table is built.
  const cases: Array<[string, string, Record<string, unknown>, string, (page: Page) => Promise<void>]> = [
    ['removeCartItem "authorization_failed" (no resend)', 'removeCartItem', { envelope: { status: 'authorization_failed', message: 'Token expired' } }, 'Token expired', removeFirst],
    ['removeCartItem HTTP 500', 'removeCartItem', { httpStatus: 500, body: 'Internal error' }, 'Something went wrong', removeFirst],
    ['removeToatlCartItem HTTP 500', 'removeToatlCartItem', { httpStatus: 500, body: 'Internal error' }, 'Something went wrong', clearAll],
  ];
  for (const [name, action, fault, toast, act] of cases) {
    test(name, async ({ openApp, shop, page }) => {
      const { cartId } = await fixtureCart(shop, { lines: [{}, {}] });
      await seedPrefs(page, { cartID: cartId, disc_code: 'SAVE5' });
      await openCart(page, openApp);
      await expect(cart(page).getByTestId('discount')).toContainText('-$ 5.00');
      // The fault and the mark come after the load has settled, so the counted requests come from
      // the step under test.
      await expect(busy(page)).toHaveCount(0);
      await shop.fault({ action, ...fault });
      const mark = await shop.mark();
      await act(page);
      await expect(failedToast(page)).toHaveJSProperty('message', toast);
      await expect(busy(page)).toHaveCount(0);
      await expect(rows(page)).toHaveCount(2);
      await expect(cart(page).getByTestId('discount')).toContainText('-$ 5.00');
      const sent = await actionsSince(shop, mark);
      // Exactly one attempt, even for "authorization_failed". Loading the cart is repeated after a
      // token refresh, but a removal or clearing is not sent again.
      expect(sent.filter((a) => a === action)).toHaveLength(1);
      // The token is still refreshed in that case, though the refused removal itself is given up.
      if (toast === 'Token expired') expect(sent).toContain('refreshToken');
      expect(await storedPrefs(page)).toMatchObject({ cartID: cartId, disc_code: 'SAVE5' });
      // The rows checked above could be the screen's own copy; after the reload the two lines have
      // to come from the shop.
      await page.reload();
      await page.locator('[data-screen="NewHomeScreen"]').getByRole('button', { name: 'Cart' }).click({ timeout: 20_000 });
      await expect(rows(page)).toHaveCount(2);
    });
  }
});

/**
 * Goes through the confirmation as a user would; the click on DELETE waits until the dialog has
 * opened.
 */
async function removeFirst(page: Page): Promise<void> {
  await rows(page).nth(0).getByRole('button', { name: 'REMOVE' }).click();
  await page.getByTestId('remove-dialog').getByRole('button', { name: 'DELETE (1)' }).click();
}

/**
 * The clearing has its own dialog, whose button carries no number, unlike "DELETE (1)" for a
 * single line.
 */
async function clearAll(page: Page): Promise<void> {
  await cart(page).getByTestId('clear-cart').click();
  await page.getByTestId('clear-dialog').getByRole('button', { name: 'DELETE' }).click();
}
