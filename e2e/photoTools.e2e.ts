import type { Page } from '@playwright/test';
import sharp from 'sharp';
import { expect, storedPrefs, test } from './support/fixtures';

// The photo tools walked through the developer check screen, as the photo
// roads will use them: the JPEG picker, the crop screen and the camera.

async function jpeg(width: number, height: number): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <rect width="100%" height="100%" fill="#2E7D32"/><circle cx="${width / 2}" cy="${height / 2}" r="${height / 3}" fill="#FBC02D"/></svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 90 }).toBuffer();
}

async function openHarness(openApp: (q?: string) => Promise<Page>): Promise<Page> {
  const page = await openApp('&harness=photo-tools');
  await expect(page.locator('[data-screen="PhotoToolsCheck"]')).toBeVisible();
  // A first screen other than the splash is not left under the page's start picture.
  await expect(page.locator('.boot-splash')).toHaveCount(0);
  return page;
}

async function pick(page: Page, files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0]) {
  const chooserShown = page.waitForEvent('filechooser');
  await page.getByTestId('harness-pick').click();
  const chooser = await chooserShown;
  // The picker offers JPEG files only, one at a time.
  expect(await chooser.element().getAttribute('accept')).toBe('.jpg,.jpeg,image/jpeg');
  expect(chooser.isMultiple()).toBe(false);
  await chooser.setFiles(files);
}

const cropKeys = ['cropAxisX', 'cropAxisY', 'croppedWidth', 'croppedHeight', 'compressPluginImgW', 'compressPluginImgH'];
const cropPrefs = async (page: Page) => {
  const all = await storedPrefs(page);
  return Object.fromEntries(cropKeys.map((k) => [k, all[k]]));
};

test('a picked JPEG comes back with its name and size; a cancel or a broken file brings nothing', async ({ openApp }) => {
  const page = await openHarness(openApp);
  const result = page.getByTestId('harness-pick-result');

  await pick(page, []);
  await expect(result).toHaveText('No picture chosen');

  await pick(page, { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') });
  await expect(result).toHaveText('Failed');
  await expect(page.locator('ion-toast[data-kind="failed"]')).toHaveJSProperty('message', 'The picture could not be read');

  await pick(page, { name: 'Beach Day.JPG', mimeType: 'image/jpeg', buffer: await jpeg(800, 600) });
  await expect(result).toHaveText('Beach Day.JPG 800x600');
});

test('a picture is cropped to the chosen rectangle, the rectangle is stored and offered next time', async ({ openApp }) => {
  const page = await openHarness(openApp);
  await pick(page, { name: 'garden.jpg', mimeType: 'image/jpeg', buffer: await jpeg(800, 600) });
  await expect(page.getByTestId('harness-pick-result')).toHaveText('garden.jpg 800x600');

  // The edit road shows the ratio controls: choose square, then shrink the box.
  await page.getByTestId('harness-edit').click();
  const screen = page.locator('[data-screen="ImageCropScreen"]');
  await expect(screen.getByTestId('crop-title')).toHaveText('Edit Your Image');
  await expect(screen.locator('ion-toolbar')).toHaveCSS('--background', '#11539A');
  await expect(screen.locator('[data-testid="crop-area"][data-ready="true"]')).toBeAttached();
  await screen.getByTestId('crop-ratio-square').click();
  const corner = screen.locator('.cropper-point.point-se');
  const box = (await corner.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x - 60, box.y - 60, { steps: 5 });
  await page.mouse.up();
  await screen.getByTestId('crop-done').click();

  const size = page.getByTestId('harness-crop-result');
  await expect(size).toHaveText(/^\d+x\d+$/);
  const [w, h] = (await size.innerText()).split('x').map(Number) as [number, number];
  expect(w).toBe(h);
  expect(w).toBeLessThan(480); // smaller than the first square (80 % of the 600-pixel side)
  const first = await cropPrefs(page);
  expect(first).toMatchObject({ croppedWidth: `${w}.00`, croppedHeight: `${h}.00`, compressPluginImgW: '350', compressPluginImgH: '262' });
  expect(Number(first.cropAxisX) + w).toBeLessThanOrEqual(800);
  expect(Number(first.cropAxisY) + h).toBeLessThanOrEqual(600);

  // The plain road hides the ratio controls and starts from the stored rectangle.
  await page.getByTestId('harness-crop').click();
  await expect(screen.locator('[data-testid="crop-area"][data-ready="true"]')).toBeAttached();
  await expect(screen.getByTestId('crop-ratios')).toHaveCount(0);
  await screen.getByTestId('crop-done').click();
  await expect(page.locator('[data-screen="ImageCropScreen"]')).toHaveCount(0);
  await expect(size).toHaveText(`${w}x${h}`);
  expect(await cropPrefs(page)).toEqual(first);

  // A cancelled crop changes nothing.
  await page.getByTestId('harness-crop').click();
  await expect(screen.locator('[data-testid="crop-area"][data-ready="true"]')).toBeAttached();
  await screen.getByTestId('crop-cancel').click();
  await expect(size).toHaveText('Crop cancelled');
  expect(await cropPrefs(page)).toEqual(first);
});

test('the camera takes a picture and hands back a .jpg; back brings nothing', async ({ openApp }) => {
  const page = await openHarness(openApp);
  const result = page.getByTestId('harness-camera-result');
  const camera = page.locator('[data-screen="CameraPreviewWidget"]');

  await page.getByTestId('harness-camera').click();
  await expect(camera.getByTestId('camera-shutter')).toBeEnabled();
  // The fake device has one camera, so there is nothing to switch to.
  await expect(camera.getByTestId('camera-switch')).toHaveCount(0);
  await camera.getByTestId('camera-flash').click();
  await expect(camera.getByTestId('camera-flash')).toHaveAttribute('aria-pressed', 'true');
  await camera.getByTestId('camera-shutter').click();
  await expect(result).toHaveText(/^CAP\d+\.jpg \d+x\d+$/);

  await page.getByTestId('harness-camera').click();
  await expect(camera.getByTestId('camera-shutter')).toBeEnabled();
  await camera.getByTestId('camera-back').click();
  await expect(result).toHaveText('No picture taken');
});

test('without a camera the camera screen says so and closes by itself', async ({ page, openApp }) => {
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    media.enumerateDevices = async () => [];
  });
  await openHarness(openApp);
  await page.getByTestId('harness-camera').click();
  await expect(page.getByTestId('camera-problem')).toHaveText('No camera was found on this device.');
  await expect(page.getByTestId('harness-camera-result')).toHaveText('No picture taken');
});
