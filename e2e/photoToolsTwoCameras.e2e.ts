/*
 * Gives Chromium two fake cameras and walks the camera screen from the rear one to the front one
 * before taking a picture.
 */
import { chromiumPath, quietChromiumArgs } from '../scripts/chromium.mjs';
import { expect, test } from './support/fixtures';

// A device with two cameras: Chromium's fake device, twice.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...quietChromiumArgs,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream=device-count=2',
    ],
  },
});

test('with two cameras the camera switch shows and swaps to the other camera', async ({ openApp }) => {
  const page = await openApp('&harness=photo-tools');
  const camera = page.locator('[data-screen="CameraPreviewWidget"]');
  await page.getByTestId('harness-camera').click();
  await expect(camera.getByTestId('camera-shutter')).toBeEnabled();
  // The label names the camera the switch leads to, so "front" here means the rear one is running.
  await expect(camera.getByTestId('camera-switch')).toHaveAttribute('aria-label', 'Switch to front camera');
  await camera.getByTestId('camera-switch').click();
  await expect(camera.getByTestId('camera-switch')).toHaveAttribute('aria-label', 'Switch to rear camera');
  // The shutter must be ready again after the swap, or the picture would be asked of a camera
  // still starting.
  await expect(camera.getByTestId('camera-shutter')).toBeEnabled();
  await camera.getByTestId('camera-shutter').click();
  await expect(page.getByTestId('harness-camera-result')).toHaveText(/^CAP\d+\.jpg \d+x\d+$/);
});
