/*
 * Saves a cart line for later and follows it as a project: listed as a card, opened in the
 * designer, then deleted. One helper prepares the cart in the shop, signs the customer in with
 * that cart and goes through the saved dialog to the projects tab, so each test starts with a
 * single card. What the card shows is compared with the shop's own row, and the requests are read
 * from marks taken before the steps that send them. The fault test uses the same road with the
 * shop refusing first the list and then the removal.
 */
import type { Page } from '@playwright/test';
import { seriousViolations } from './support/axe';
import { cart, fixtureCart, openCart } from './support/cartScreen';
import { ADA, signedInCustomer } from './support/customer';
import { expect, test } from './support/fixtures';
import type { ShopControls } from './support/shopControls';

// My projects against the real shop: a design saved for later from the cart,
// its card on the "MY PROJECTS" tab, "Edit" into the designer, "Remove" with
// its question, and the tab's faults.

const history = (page: Page) => page.locator('[data-screen="MyOrderHistory"]');
const cards = (page: Page) => history(page).getByTestId('project-card');
const removeDialog = (page: Page) => page.getByTestId('remove-project');
const toast = (page: Page, kind: 'failed' | 'success') => page.locator(`ion-toast[data-kind="${kind}"]`).last();

/** Ada signed in with a two-line cart; the second line (a 12 x 16 with a top mat) saved for later, then "My Project". */
async function savedProject(page: Page, shop: ShopControls, openApp: () => Promise<Page>) {
  // The cart is made first because its id has to be in the preferences when the app starts. The
  // first line takes the fixture's defaults; the second has the size and mat that the card is
  // checked for.
  const { cartId } = await fixtureCart(shop, { userId: ADA.userId, lines: [{}, { openingWidth: 12, openingHeight: 16, topMatId: '20' }] });
  await signedInCustomer(page, shop, { prefs: { cartID: cartId } });
  await openCart(page, openApp);
  await cart(page).getByTestId('cart-line').nth(1).getByRole('button', { name: 'Save For later' }).click();
  await page.getByTestId('saved-dialog').getByRole('button', { name: 'My Project' }).click();
  await expect(history(page)).toBeVisible();
}

test('a saved design on MY PROJECTS: its rows and price, "Edit" opens the designer on it, "Remove" asks and deletes it', async ({ openApp, shop, page }) => {
  // Taken before the helper runs, since myProject is already sent when the helper opens the tab.
  const mark = await shop.mark();
  await savedProject(page, shop, openApp);
  await expect(cards(page)).toHaveCount(1);
  const card = cards(page).first();
  const [line] = await shop.sql<Array<{ unit_price: number }>>('SELECT unit_price FROM cart_items WHERE saved_for_later = 1');
  // The card's text has whole dollars and cents side by side with no point between them: a price
  // of 45.5 becomes "45.50", splits into "45" and "50", and is expected as "$4550".
  const [whole, cents] = line!.unit_price.toFixed(2).split('.');
  await expect(card.getByTestId('project-price')).toHaveText(`$${whole}${cents}`);
  // toISOString gives the day in UTC, so the card's date must be the UTC day as well, whatever the
  // local one is.
  await expect(card).toContainText(new Date().toISOString().slice(0, 10));
  for (const [label, value] of [['Frame Size', '12x16'], ['Product name', 'Custom Framing'], ['Backing Type', 'Foam Board Backing']]) {
    await expect(card.locator('.project-card-row', { hasText: label! })).toContainText(value!);
  }
  await expect(card.locator('dt', { hasText: 'Top Mat' })).toHaveCount(1);
  // The saved line was given a top mat only, and a mat that is not there gets no row at all.
  await expect(card.locator('dt', { hasText: 'Bottom Mat' })).toHaveCount(0);
  expect((await shop.requests(mark)).find((r) => r.action === 'myProject')?.paramText).toBe('myProject||103228');
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('my-projects.png') });

  // "Edit": the designer at the project's size, on the project's frame.
  const frameName = await card.locator('.project-card-row', { hasText: 'Frame Name' }).locator('dd').innerText();
  await card.getByRole('button', { name: 'Edit' }).click();
  const designer = page.locator('[data-screen="CustomFraming"]');
  await expect(designer).toBeVisible();
  await expect(designer).toContainText('12.00x16.00', { timeout: 15_000 });
  await expect(designer.locator('.designer-frame-name').first()).toHaveText(frameName);
  await page.keyboard.press('Escape');
  await expect(cards(page)).toHaveCount(1);

  // "Cancel" sends nothing; "DELETE" removes it.
  const before = await shop.mark();
  await card.getByRole('button', { name: 'Remove' }).click();
  const dialog = removeDialog(page);
  await expect(dialog).toContainText('Do you really want to delete your project?');
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: test.info().outputPath('remove-project.png') });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Checked once the dialog has gone, when the cancel has been dealt with. The same mark serves
  // again below, where the removal is expected.
  expect((await shop.requests(before)).filter((r) => r.action === 'removeSaveForLaterItem')).toEqual([]);
  await card.getByRole('button', { name: 'Remove' }).click();
  await removeDialog(page).getByRole('button', { name: 'DELETE' }).click();
  await expect(toast(page, 'success')).toHaveJSProperty('message', 'Your project has been deleted.');
  await expect(history(page).getByText('No records found..!!')).toBeVisible();
  // An empty tab could come from the screen alone; the count of 0 shows that the shop deleted the
  // row too.
  const [project] = await shop.sql<Array<{ n: number }>>('SELECT COUNT(*) AS n FROM projects');
  expect(project!.n).toBe(0);
  expect((await shop.requests(before)).find((r) => r.action === 'removeSaveForLaterItem')?.paramText).toMatch(/^removeSaveForLaterItem\|\|\d+$/);
});

test('faults: "authorization_failed" with data false refreshes and lists; a refused removal keeps the card', async ({ openApp, shop, page }) => {
  // Set before the helper, because the tab asks for its list as soon as it opens.
  await shop.fault({ action: 'myProject', envelope: { status: 'authorization_failed', message: 'Expired', data: false } });
  const mark = await shop.mark();
  await savedProject(page, shop, openApp);
  await expect(cards(page)).toHaveCount(1);
  const actions = (await shop.requests(mark)).map((r) => r.action).filter((a) => a === 'myProject' || a === 'refreshToken');
  // Only the last two actions count, as the app may have renewed its token earlier in the run.
  // They show the renewal followed by the repeated list request.
  expect(actions.slice(-2)).toEqual(['refreshToken', 'myProject']);

  // The message is empty and the text sits in data, so the toast has to take its words from there.
  await shop.fault({ action: 'removeSaveForLaterItem', envelope: { status: 'failed', message: '', data: 'Projects cannot be deleted right now.' } });
  await cards(page).first().getByRole('button', { name: 'Remove' }).click();
  await removeDialog(page).getByRole('button', { name: 'DELETE' }).click();
  await expect(toast(page, 'failed')).toHaveJSProperty('message', 'Projects cannot be deleted right now.');
  await expect(cards(page)).toHaveCount(1);
});
