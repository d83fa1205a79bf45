import { ControllerApp } from '../../foundation/controllers/ControllerApp';
import { ControllerUtils } from '../../foundation/controllers/ControllerUtils';
import { AppNavigator } from '../../foundation/navigation/AppNavigator';
import { CameraDevicesKey, CameraStreamKey, CropperChannelKey, ImageDecoderKey, PermissionsKey } from '../../foundation/ports';
import { registry } from '../../foundation/registry';
import type { Platform } from '../../platform';
import { LocalCropperChannel } from '../../platform/cropper/LocalCropperChannel';
import { routes } from '../../routes';
import { ImageCropper } from './ImageCropper';

/**
 * Wires the photo tools: registers the camera, permission, decoder and
 * cropper ports, and makes the controller that the photo roads share. The
 * cropper channel is answered by our own crop screen.
 */
export function createControllerUtils(platform: Platform): ControllerUtils {
  registry.put(platform.permissions, PermissionsKey);
  registry.put(platform.cameraStream, CameraStreamKey);
  registry.put(platform.cameras, CameraDevicesKey);
  registry.put(platform.imageDecoder, ImageDecoderKey);
  const channel = registry.put(
    new LocalCropperChannel((request) => registry.find(AppNavigator).push<string>(routes.ImageCropScreen(request))),
    CropperChannelKey,
  );
  const prefs = () => registry.find(ControllerApp).loadPrefs();
  return new ControllerUtils({
    picker: platform.imagePicker,
    decoder: platform.imageDecoder,
    files: platform.files,
    permissions: platform.permissions,
    cropper: new ImageCropper({ channel, files: platform.files, decoder: platform.imageDecoder, prefs }),
    prefs,
  });
}
