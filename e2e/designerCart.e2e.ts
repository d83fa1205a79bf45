/*
 * Drives the designer in a browser as far as the cart and checks each outcome from several sides:
 * what the screen shows, what the app stores in its preferences, and what the shop logged or holds
 * in its tables. The helpers form a chain: a test opens the designer, takes a mark from the shop,
 * confirms an add, then fetches the add logged since that mark and decodes the cart record inside
 * it. The mark has to be taken before the confirming click, and faults have to be set before the
 * request they are meant to hit. Preferences and tables are read as single snapshots, so values
 * that settle after the screen has changed are polled.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, storedPrefs, test } from './support/fixtures';
import type { ShopControls } from './support/shopControls';
import { seriousViolations } from './support/axe';

// The designer's last steps: ADD TO CART, the hardware dialog, the add and
// its outcomes, and the photo road into the cart record.

async function openDesigner(openApp: (q?: string) => Promise<Page>): Promise<Page> {
  const page = await openApp();
  await page.getByRole('button', { name: 'START FRAMING' }).click({ timeout: 20_000 });
  await expect(page.locator('[data-screen="CustomFraming"]')).toBeVisible();
  await expect(page.getByTestId('preview-canvas')).toBeVisible({ timeout: 20_000 });
  // A digit after the dollar sign is required, so a test starts with a loaded price and not merely
  // with a painted preview.
  await expect(page.getByTestId('designer-price')).toHaveText(/^\$\d/, { timeout: 20_000 });
  return page;
}

/** The cart record of a logged add, out of its items text and Base64. */
function recordText(paramText: string): { fields: string[]; json: string; record: Record<string, unknown> } {
  // The text is a list of fields parted by "||". Field 1 is a JSON array whose first item holds
  // the record as Base64 of JSON. The decoded text is returned beside the parsed record because
  // parsing turns 12.0 into 12, and the guest test checks that spelling.
  const fields = paramText.split('||');
  const items = JSON.parse(fields[1]!) as Array<{ data: string }>;
  const json = Buffer.from(items[0]!.data, 'base64').toString('utf8');
  return { fields, json, record: JSON.parse(json) as Record<string, unknown> };
}

/**
 * Returns right after CONFIRM is clicked, without waiting for an outcome, so the same steps serve
 * adds that succeed and adds that fail. The caller has to await the success dialog or the toast
 * itself.
 */
async function addToCart(page: Page) {
  await page.getByTestId('add-to-cart').getByRole('button', { name: 'ADD TO CART' }).click();
  const dialog = page.getByTestId('hardware-dialog');
  await expect(dialog.getByRole('button', { name: 'CONFIRM' })).toBeEnabled();
  await dialog.getByRole('button', { name: 'CONFIRM' }).click();
}

/**
 * Pass a mark taken just before the add. In a test that adds twice, an older mark would also cover
 * the first add.
 */
async function lastAdd(shop: ShopControls, since: number) {
  const add = await shop.waitForAction('addItemsToLiveCart', since);
  return recordText(add.paramText);
}

const failedToast = (page: Page) => page.locator('ion-toast[data-kind="failed"]');

// Hardware 52 is what the 8 x 10 design sends in the guest test. Here it must be missing from the
// offer, so the dialog has to arrive at another choice by itself; the test never picks a radio.
test('at 17 x 12 with mats the hardware falls back to one offered for the size, and the record carries it', async ({ openApp, shop }) => {
  const page = await openDesigner(openApp);
  const d = page.locator('[data-screen="CustomFraming"]');
  await d.getByRole('button', { name: 'Size', exact: true }).click();
  await d.getByLabel('Width', { exact: true }).fill('17');
  await d.getByLabel('Height', { exact: true }).fill('12');
  await d.getByRole('button', { name: 'APPLY' }).click();
  await expect(d.getByTestId('designer-title')).toHaveText('Frame with Mat 17.00x12.00');
  await expect(page.getByTestId('designer-price')).toHaveText(/^\$\d/, { timeout: 20_000 });
  await page.getByTestId('add-to-cart').getByRole('button', { name: 'ADD TO CART' }).click();
  const dialog = page.getByTestId('hardware-dialog');
  const chosen = dialog.getByRole('radio', { checked: true });
  // This waits until one radio is checked. The list of offered values below is read without any
  // waiting, so it relies on the radios being there by now.
  await expect(chosen).toHaveCount(1);
  const hardwareId = await chosen.getAttribute('value');
  const offered = await dialog.getByRole('radio').evaluateAll((radios) => radios.map((r) => (r as HTMLInputElement).value));
  expect(offered).toContain(hardwareId);
  expect(offered).not.toContain('52');
  await expect(dialog.getByRole('button', { name: 'CONFIRM' })).toBeEnabled();
  const mark = await shop.mark();
  await dialog.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByTestId('cart-success')).toBeVisible();
  // The record carries the same id under two names, and both must follow the fallback.
  expect((await lastAdd(shop, mark)).record).toMatchObject({ hardwareId, hardware_type: hardwareId });
});

test('a guest adds twice to one cart, with a quantity, then keeps shopping and checks out', async ({ openApp, shop }) => {
  const page = await openDesigner(openApp);
  let mark = await shop.mark();
  await addToCart(page);
  await expect(page.getByTestId('cart-success')).toContainText('Item added to cart');
  await expect(page.getByTestId('cart-progress')).toHaveCount(0);

  const first = await lastAdd(shop, mark);
  // A guest, and no cart yet: the text ends after the client kind.
  expect(first.fields).toHaveLength(7);
  // Fields 3 and 4 are compared with themselves, so they may hold anything; fields 2, 5 and 6 are
  // pinned. The quotes around the title are part of the field. A cart id would be field 7, which a
  // text of seven fields (0 to 6) does not have.
  expect(first.fields.slice(2, 7)).toEqual(['"Velmora - Custom Framing - Android"', first.fields[3], first.fields[4], '', 'velmora_app']);
  expect(Object.keys(first.record)).toHaveLength(41);
  // Matched on the raw text, since the ".0" is lost once parsed. The image size is the opening
  // plus 2 inches of mat on each side: 8 + 2 + 2 = 12 and 10 + 2 + 2 = 14.
  expect(first.json).toMatch(/"image_width":12\.0,"image_height":14\.0,/);
  expect(first.json).toMatch(/"actual_Width":8\.0,"actual_Height":10\.0,/);
  // Without a photo the address is empty and the paper is 24; the gallery test below expects 21
  // once there is a photo.
  expect(first.record).toMatchObject({ quantity: '1', image_url: '', paper_id: '24', hardwareId: '52' });
  const prefs = await storedPrefs(page);
  // The id has to be in the preferences by now, because the second add is compared with this
  // snapshot.
  expect(prefs.cartID).toMatch(/^ca[0-9a-f]{16}$/);
  expect(prefs.giftFlag).toBe('0');
  await expect.poll(async () => (await storedPrefs(page)).cartCount).toBe('1');
  await expect(page.locator('[data-screen="CustomFraming"]').getByTestId('cart-count')).toHaveText('1');

  // KEEP SHOPPING: a fresh designer, the only route.
  await page.getByRole('button', { name: 'KEEP SHOPPING' }).click();
  await expect(page.getByTestId('cart-success')).toHaveCount(0);
  await expect(page.getByTestId('designer-price')).toHaveText(/^\$\d/, { timeout: 20_000 });
  await expect(page.locator('[data-screen="CustomFraming"]')).toHaveCount(1);
  await expect(page.locator('[data-screen="NewHomeScreen"]')).toHaveCount(0);

  // The second add carries the cart id and the quantity.
  await page.getByLabel('Quantity').fill('3');
  // The box already holds 3, so an accepted key would make it 30. The digit is refused and the
  // value stays 3.
  await page.getByLabel('Quantity').press('0');
  await expect(page.getByLabel('Quantity')).toHaveValue('3');
  mark = await shop.mark();
  await addToCart(page);
  await expect(page.getByTestId('cart-success')).toBeVisible();
  const second = await lastAdd(shop, mark);
  // The eighth field appears now that a cart exists, and it must be the id stored after the first
  // add, so both adds share one cart.
  expect(second.fields[7]).toBe(prefs.cartID);
  expect(second.record.quantity).toBe('3');
  // The quantity travels twice, in the outer item and in the encoded record, and the two must
  // agree.
  expect(JSON.parse(second.fields[1]!)[0].quantity).toBe('3');
  // The count is of adds and not of pieces: one piece and then three give 2, not 4.
  await expect.poll(async () => (await storedPrefs(page)).cartCount).toBe('2');
  await expect(page.locator('[data-screen="CustomFraming"]').getByTestId('cart-count')).toHaveText('2');

  // CHECKOUT: the cart on top of the designer; the quantity box is empty again.
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(page.locator('[data-screen="CheckoutScreen"]')).toBeVisible();
  // The system back key leaves the cart for the designer below it.
  await page.keyboard.press('Escape');
  await expect(page.getByLabel('Quantity')).toHaveValue('');
});

test.describe('a failed add closes the progress dialog and says so', () => {
  // Each row is a test name, the fault to set and the toast expected. The shop's own message is
  // shown when the envelope itself says "failed"; an HTTP error, or a "success" envelope whose
  // inner data says "failed", gives the general text.
  const cases: Array<[string, Record<string, unknown>, string]> = [
    ['a "failed" answer', { envelope: { status: 'failed', message: 'The cart is closed' } }, 'The cart is closed'],
    ['HTTP 500', { httpStatus: 500, body: 'Internal error' }, 'Something went wrong'],
    ['"success" without a cart', { envelope: { status: 'success', data: { status: 'failed' } } }, 'Something went wrong'],
  ];
  for (const [name, fault, toast] of cases) {
    test(name, async ({ openApp, shop }) => {
      const page = await openDesigner(openApp);
      // Set once the designer is open and tied to the add action, so loading and pricing run as
      // usual and the add alone meets the fault.
      await shop.fault({ action: 'addItemsToLiveCart', ...fault });
      await addToCart(page);
      await expect(failedToast(page)).toHaveJSProperty('message', toast);
      // The toast over the action bar leaves ADD TO CART under it usable.
      await expect(failedToast(page)).toBeVisible();
      // A trial click runs Playwright's checks, including whether another element would catch the
      // click, but does not press. It fails if the toast covers the button, and it starts no
      // second add.
      await page.getByTestId('add-to-cart').getByRole('button', { name: 'ADD TO CART' }).click({ trial: true, timeout: 2000 });
      await expect(page.getByTestId('cart-progress')).toHaveCount(0);
      await expect(page.getByTestId('cart-success')).toHaveCount(0);
      // A missing id and an empty one both count as no cart, so a failed add must not leave an id
      // behind.
      expect((await storedPrefs(page)).cartID ?? '').toBe('');
    });
  }

  test('an expired token is renewed and the add goes through', async ({ openApp, shop }) => {
    const page = await openDesigner(openApp);
    const mark = await shop.mark();
    await shop.fault({ action: 'addItemsToLiveCart', envelope: { status: 'authorization_failed', message: 'expired' } });
    await addToCart(page);
    await expect(page.getByTestId('cart-success')).toBeVisible();
    const actions = (await shop.requests(mark)).map((r) => r.action);
    // One add is turned away with the expired token and one is sent again after the renewal. The
    // guest confirms just once, so the repeat has to come from the app.
    expect(actions.filter((a) => a === 'addItemsToLiveCart')).toHaveLength(2);
    expect(actions).toContain('refreshToken');
  });
});

/**
 * Draws a real JPEG, because the app refuses picked files that are not JPEG inside. The 3:2 shape
 * matters: the gallery test expects an opening of the same proportion.
 */
async function landscapeJpeg(): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="3000" height="2000">
    <rect width="100%" height="100%" fill="#1565C0"/><circle cx="1500" cy="1000" r="600" fill="#FFB300"/></svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 80 }).toBuffer();
}

test('a photo from the gallery is cropped, uploaded twice, sizes the opening and goes into the record; DELETE removes it', async ({ openApp, shop }) => {
  const page = await openDesigner(openApp);
  await expect(page.getByTestId('photo-button')).toContainText('Upload Photo');
  await page.getByTestId('photo-button').click();
  const source = page.getByTestId('photo-source');
  await expect(source.getByRole('heading', { name: 'Choose Image' })).toBeVisible();
  // The wait is started before the click and awaited after it; otherwise the chooser could open
  // before anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await source.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'lake.jpg', mimeType: 'image/jpeg', buffer: await landscapeJpeg() });

  const crop = page.locator('[data-screen="ImageCropScreen"]');
  await expect(crop.locator('[data-testid="crop-area"][data-ready="true"]')).toBeAttached();
  await crop.getByTestId('crop-done').click();
  // The opening takes the photo's shape: 3000 / 2000 = 1.5 = 12 / 8, in place of the starting 8 x
  // 10.
  await expect(page.getByTestId('designer-title')).toHaveText('Frame with Mat 12.00x8.00', { timeout: 20_000 });
  await expect(page.getByTestId('photo-button')).toHaveText('Edit Photo');

  // The uploads may still be running when the designer is back, so the preferences are read again
  // until both addresses exist. Sorting keeps the order of the keys out of the comparison.
  await expect.poll(async () => Object.keys(await storedPrefs(page)).filter((k) => k.endsWith('FirebasePath')).sort(), {
    timeout: 20_000,
  }).toEqual(['FirebasePath', 'OriginalFirebasePath']);
  const prefs = await storedPrefs(page);
  expect(prefs.FirebasePath).not.toBe(prefs.OriginalFirebasePath);
  const stored = await shop.sql<Array<{ path: string }>>('SELECT path FROM storage_objects ORDER BY path');
  expect(stored).toHaveLength(2);
  for (const o of stored) expect(o.path).toMatch(/^useruploads\/d[0-9a-f]+\/[A-Za-z0-9]{10}\.jpg$/);
  // Mark 0 takes in every request since the start, so exactly two uploads may be tracked in the
  // whole test: the cropped picture and the original.
  await expect.poll(async () => (await shop.requests(0)).filter((r) => r.page === '/track_image_upload.php').length, {
    timeout: 20_000,
  }).toBe(2);
  const registered = (await shop.requests(0)).filter((r) => r.page === '/product_images/cloud_image.php');
  expect(registered.map((r) => r.httpStatus)).toEqual([200, 200]);
  // The stored photo comes back through its download address.
  const photo = await page.request.get(prefs.FirebasePath!);
  expect(photo.headers()['content-type']).toBe('image/jpeg');

  const mark = await shop.mark();
  await addToCart(page);
  await expect(page.getByTestId('cart-success')).toBeVisible();
  const { record } = await lastAdd(shop, mark);
  const cut = (record.cuts as Array<Record<string, unknown>>)[0]!;
  // The record's main image is the cropped upload, while its first cut points to the original.
  // Swapping the two addresses would fail here, as they were shown to differ above.
  expect(record).toMatchObject({ image_url: prefs.FirebasePath, paper_id: '21', actual_Width: 12, actual_Height: 8, openingsizes: '(1)12x8' });
  expect(cut).toMatchObject({ image: prefs.OriginalFirebasePath, customer_original_image: prefs.OriginalFirebasePath });
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  // The system back key leaves the cart for the designer below it.
  await page.keyboard.press('Escape');

  // DELETE: back to a design without a photo, and without its addresses.
  await page.getByTestId('preview-box').click();
  await page.getByTestId('photo-edit').getByRole('button', { name: 'DELETE' }).click();
  await expect(page.getByTestId('photo-edit')).toHaveCount(0);
  await expect(page.getByTestId('photo-button')).toContainText('Upload Photo');
  const after = await storedPrefs(page);
  // The keys must be gone altogether; an empty string left in their place would fail.
  expect(after.FirebasePath).toBeUndefined();
  expect(after.OriginalFirebasePath).toBeUndefined();
  // A tap on the preview depends on the photo: with one it opened the edit dialog above, without
  // one it offers the sources again.
  await page.getByTestId('preview-box').click();
  await expect(page.getByTestId('photo-source')).toBeVisible();
  await page.getByTestId('photo-source').getByRole('button', { name: 'Cancel' }).click();
});

test('the designer\'s cart and photo dialogs have no serious accessibility violations', async ({ openApp }) => {
  const page = await openDesigner(openApp);
  // The placeholder screen's toolbar is the screen's, checked with it.
  const check = () => seriousViolations(page, 'ion-header');
  // The second argument names the dialog in a failure, since the same check runs at five stages of
  // one test.
  expect(await check(), 'designer').toEqual([]);
  await page.getByTestId('designer-title').click();
  await expect(page.getByRole('dialog', { name: 'PRODUCT DETAILS' })).toBeVisible();
  expect(await check(), 'product details').toEqual([]);
  // Clicks the layer near its corner, away from the dialog, to close the details and free the
  // photo button beneath.
  await page.getByTestId('product-details-layer').click({ position: { x: 5, y: 5 } });
  await page.getByTestId('photo-button').click();
  await expect(page.getByRole('dialog', { name: 'Choose Image' })).toBeVisible();
  expect(await check(), 'photo source').toEqual([]);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByTestId('add-to-cart').getByRole('button', { name: 'ADD TO CART' }).click();
  // Waiting for CONFIRM makes the check run on the finished dialog rather than on one still
  // loading.
  await expect(page.getByTestId('hardware-dialog').getByRole('button', { name: 'CONFIRM' })).toBeEnabled();
  expect(await check(), 'hardware').toEqual([]);
  await page.getByTestId('hardware-dialog').getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByRole('dialog', { name: 'Item added to cart' })).toBeVisible();
  expect(await check(), 'success').toEqual([]);
});

test('a picked file that is not a JPEG is refused with a clear message, and nothing is stored', async ({ openApp, shop }) => {
  const page = await openDesigner(openApp);
  await page.getByTestId('photo-button').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source').getByRole('button', { name: 'Gallery' }).click();
  // The file name and MIME type both claim JPEG and only the bytes are PNG, so the refusal has to
  // rest on the content.
  const png = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#FF0000' } }).png().toBuffer();
  await (await chooser).setFiles({ name: 'not-really.jpg', mimeType: 'image/jpeg', buffer: png });
  await expect(failedToast(page)).toHaveJSProperty('message', 'Only JPEG photos can be uploaded.');
  // Checked after the toast has appeared, when the refusal is already decided; earlier, a crop
  // screen still about to open would go unnoticed.
  await expect(page.locator('[data-screen="ImageCropScreen"]')).toHaveCount(0);
  await expect(page.getByTestId('photo-button')).toContainText('Upload Photo');
  expect((await storedPrefs(page)).pickFilePath).toBeUndefined();
  expect(await shop.sql('SELECT path FROM storage_objects')).toEqual([]);
});

test('the camera road: back from the camera changes nothing; a picture taken is cropped into the frame and uploaded', async ({ openApp, shop }) => {
  const page = await openDesigner(openApp);
  const camera = page.locator('[data-screen="CameraPreviewWidget"]');
  await page.getByTestId('photo-button').click();
  await page.getByTestId('photo-source').getByRole('button', { name: 'Camera' }).click();
  await expect(camera.getByTestId('camera-shutter')).toBeEnabled();
  await camera.getByTestId('camera-back').click();
  await expect(page.getByTestId('photo-button')).toContainText('Upload Photo');
  // Leaving the camera must not record a picked file. The same key is checked again after the
  // shutter, where it has to end in .jpg.
  expect((await storedPrefs(page)).pickFilePath).toBeUndefined();

  await page.getByTestId('photo-button').click();
  await page.getByTestId('photo-source').getByRole('button', { name: 'Camera' }).click();
  await expect(camera.getByTestId('camera-shutter')).toBeEnabled();
  await camera.getByTestId('camera-shutter').click();
  const crop = page.locator('[data-screen="ImageCropScreen"]');
  await expect(crop.locator('[data-testid="crop-area"][data-ready="true"]')).toBeAttached();
  await crop.getByTestId('crop-done').click();
  await expect(page.getByTestId('photo-button')).toHaveText('Edit Photo');
  expect((await storedPrefs(page)).pickFilePath).toMatch(/\.jpg$/);
  await expect
    .poll(async () => (await shop.sql<unknown[]>('SELECT path FROM storage_objects')).length, { timeout: 20_000 })
    .toBe(2);
});

test('the cart charges the price the designer showed, with mats and without', async ({ openApp, shop }) => {
  const page = await openDesigner(openApp);
  const price = page.getByTestId('designer-price');
  await expect(price.getByLabel('Price $50.15')).toBeVisible();
  await addToCart(page);
  await expect(page.getByTestId('cart-success')).toBeVisible();
  await page.getByRole('button', { name: 'KEEP SHOPPING' }).click();
  await expect(price).toHaveText(/^\$\d/, { timeout: 20_000 });

  const d = page.locator('[data-screen="CustomFraming"]');
  await d.getByRole('button', { name: 'Mat', exact: true }).click();
  await d.getByRole('switch', { name: 'No Mat' }).click();
  await expect(d.getByTestId('designer-title')).toHaveText('Standard Frame 8.00x10.00');
  await expect(price).toHaveText(/^\$\d/, { timeout: 20_000 });
  // Cuts the label down to the bare number, so "Price $50.15" would give "50.15".
  const noMat = (await price.getByLabel(/^Price \$/).getAttribute('aria-label'))!.replace('Price $', '');
  // Guards the comparison below: if the price with mats were still on show, the second cart line
  // would be held against the wrong amount.
  expect(noMat).not.toBe('50.15');
  await addToCart(page);
  await expect(page.getByTestId('cart-success')).toBeVisible();

  const { cartID } = await storedPrefs(page);
  const lines = await shop.sql<Array<{ unit_price: number }>>('SELECT unit_price FROM cart_items WHERE cart_id = ? ORDER BY id', [cartID]);
  // Ordering by id gives the lines in the order they were added. Both sides are brought to two
  // decimals, so 50.1 and 50.10 count as the same price.
  expect(lines.map((l) => l.unit_price.toFixed(2))).toEqual(['50.15', Number(noMat).toFixed(2)]);
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  // Each line is for one piece, so the subtotal is the plain sum; a price of 40.00 without mats
  // would give 90.15. Rounding also removes any floating-point remainder of the addition.
  await expect(page.locator('[data-screen="CheckoutScreen"]').getByTestId('subtotal')).toContainText(`$ ${(50.15 + Number(noMat)).toFixed(2)}`);
});
